/*
 * Lists the help articles of one category and opens a tapped one in the web page viewer. The
 * category number from the route decides three things: which articles are requested, the bar
 * title, and whether rows are plain text or have a cover beside them. Articles start as an empty
 * list, so the page shows its bar and no rows until the load fills it.
 */
import { useState } from 'react';
import { useTranslate } from '@/core/i18n/translate';
import type { HelpArticleModel } from '@/models/small';
import { navigateTo } from '@/navigation/navigator';
import type { PageProps } from '@/navigation/routes';
import { AppImage } from '@/ui/components/AppImage';
import { AppText } from '@/ui/components/AppText';
import { PageScaffold } from '@/ui/components/PageScaffold';
import { usePageLoad } from '@/ui/pageLoad';
import { scaleWidth } from '@/ui/screen';
import { fetchHelpArticles } from './api';
import styles from './content.module.css';

/** The bar title of a help category ("" for other categories). */
export function helpCategoryTitle(type: number): string {
  switch (type) {
    case 1:
      return '常見問題';
    case 2:
      return '違禁品';
    case 3:
      return '新手入門';
    default:
      return '';
  }
}

/**
 * The article's content travels in the `url` argument, the same one a banner uses for a web
 * address or for HTML. The creation time goes to the viewer, whereas the picture rows show the
 * update time.
 */
function openArticle(article: HelpArticleModel): void {
  void navigateTo('/webview', { url: article.content, title: article.title, time: article.created_at });
}

/** "/QuestionView" {type}: the help articles of a category; category 1 as text rows, the others with their cover. */
export default function QuestionPage({ args }: PageProps<'/QuestionView'>) {
  const t = useTranslate();
  const [articles, setArticles] = useState<HelpArticleModel[]>([]);
  usePageLoad(() => fetchHelpArticles(args.type), setArticles, { loading: true, onOpen: true });
  const textRows = args.type === 1;
  // An unlisted category gives "", which the bar receives directly without a translation lookup.
  // Type 3 gives 新手入門, which goes through t().
  const title = helpCategoryTitle(args.type);

  return (
    <PageScaffold title={title === '' ? '' : t(title)} white>
      <div role="list">
        {articles.map((article) =>
          textRows ? (
            <button key={article.id} type="button" role="listitem" className={styles.textRow} onClick={() => openArticle(article)}>
              <AppText text={article.title} fontSize={14} />
            </button>
          ) : (
            <button key={article.id} type="button" role="listitem" className={styles.pictureRow} onClick={() => openArticle(article)}>
              <AppImage src={article.cover !== '' ? article.cover_full_path : ''} width={80} height={40} fit="cover" fallback="none" />
              <div className={styles.pictureText} style={{ marginLeft: `${scaleWidth(10)}px` }}>
                <AppText text={article.title} fontSize={18} maxLines={4} />
                <AppText text={article.updated_at ?? ''} fontSize={14} color={0xffb0b0b0} />
              </div>
            </button>
          ),
        )}
      </div>
    </PageScaffold>
  );
}
