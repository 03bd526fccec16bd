/*
 * Loads the help articles of one category when the page opens and lists them between a fixed head
 * and footer. The load hands its result to the articles state, and a tap passes that article's
 * content, title and creation time to the web page viewer.
 */
import { useState } from 'react';
import { useTranslate } from '@/core/i18n/translate';
import type { HelpArticleModel } from '@/models/small';
import { navigateTo } from '@/navigation/navigator';
import { AssetPicture } from '@/ui/components/AppImage';
import { AppText } from '@/ui/components/AppText';
import { MaterialIcon, Icons } from '@/ui/components/MaterialIcon';
import { PageScaffold } from '@/ui/components/PageScaffold';
import { usePageLoad } from '@/ui/pageLoad';
import { scaleWidth } from '@/ui/screen';
import { fetchHelpArticles } from './api';
import styles from './content.module.css';

/** The about page's articles are the help articles of this category. */
export const ABOUT_ARTICLE_TYPE = 5;

/** "/AboutMePage": the logo, the about articles (each opens the web page viewer) and two footer rows. */
export default function AboutPage() {
  const t = useTranslate();
  // Undefined means nothing has arrived yet. It renders like an empty list, so head and footer are
  // visible from the first render.
  const [articles, setArticles] = useState<HelpArticleModel[] | undefined>(undefined);
  // The returned loader is not kept, so onOpen is what makes the load happen; without it the list
  // would stay empty.
  usePageLoad(() => fetchHelpArticles(ABOUT_ARTICLE_TYPE), setArticles, { onOpen: true });

  // Headings and footer texts go through the translator, while article titles are shown as the
  // server sent them.
  return (
    <PageScaffold title={t('关于我们')}>
      <div className={styles.aboutHead}>
        <AssetPicture name="center/about-logo" width={90} height={90} fit="cover" style={{ borderRadius: `${scaleWidth(5)}px`, overflow: 'hidden' }} />
        <AppText text="Varlo物流" fontSize={16} fontWeight={700} style={{ marginTop: `${scaleWidth(10)}px` }} />
      </div>
      <div className={styles.aboutList} role="list">
        {(articles ?? []).map((article) => (
          <button
            key={article.id}
            type="button"
            role="listitem"
            className={styles.aboutRow}
            onClick={() => void navigateTo('/webview', { url: article.content, title: article.title, time: article.created_at })}
          >
            <AppText text={article.title} fontSize={15} />
            <MaterialIcon codePoint={Icons.chevronRight} size={20} color={0xff9a9a9a} />
          </button>
        ))}
      </div>
      <div className={styles.aboutFooter}>
        <AppText text={t('Varlo物流 版權所有')} fontSize={14} color={0xff9a9a9a} textAlign="center" />
        <AppText text={t('香港集運 · 包裹代收 · 合箱轉運')} fontSize={14} color={0xff9a9a9a} textAlign="center" />
      </div>
    </PageScaffold>
  );
}
