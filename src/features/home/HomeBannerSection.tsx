/*
 * Shows the banner carousel and, over it, a chip that opens the language choice. Banners and
 * languages load separately into their own state when the section opens. Choosing a language goes
 * through switchLanguage, and the language event then reloads the banners, whose new list restarts
 * the carousel.
 */
import { useEffect, useState } from 'react';
import { LanguageChangedEvent } from '@/core/events/bus';
import { useAppEvent } from '@/core/events/useEvent';
import { switchLanguage } from '@/core/i18n/languagePack';
import { useLanguage } from '@/core/session/notifier';
import type { BannerLinkModel, LanguageModel } from '@/models/small';
import { AppImage } from '@/ui/components/AppImage';
import { Carousel } from '@/ui/components/Carousel';
import { MaterialIcon, Icons } from '@/ui/components/MaterialIcon';
import { showOptionSheet } from '@/ui/dialogs';
import { usePageLoad } from '@/ui/pageLoad';
import { scaleFont, scaleHeight, scaleWidth } from '@/ui/screen';
import { openBannerLink } from './bannerLink';
import { fetchBanners, fetchLanguages } from './api';
import styles from './home.module.css';

/** The region part of a language code ("zh_TW" gives "TW"); a code without "_" shows whole. */
export function languageChipText(code: string): string {
  // Cuts at the first underscore only: "zh_Hant_TW" gives "Hant_TW", and "en" has none, so indexOf
  // gives -1 and the code is returned unchanged.
  const at = code.indexOf('_');
  return at < 0 ? code : code.slice(at + 1);
}

/** The language sheet; a chosen code other than the current one switches the app. */
export async function chooseLanguage(languages: readonly LanguageModel[]): Promise<boolean> {
  // The names are shown as the server sent them, so each language keeps its own name whatever the
  // app's current language is.
  const code = await showOptionSheet(
    languages.map((language) => ({ name: language.name, id: language.language_code })),
    { translateNames: false },
  );
  // The sheet's result is passed on unchecked, including when nothing was picked; switchLanguage
  // decides whether anything changes and supplies the returned boolean.
  return switchLanguage(code);
}

/** The home banner carousel with the language chip over its upper edge. */
export function HomeBannerSection() {
  const { code } = useLanguage();
  const [banners, setBanners] = useState<BannerLinkModel[]>([]);
  const [languages, setLanguages] = useState<LanguageModel[]>([]);
  // This loader is kept for the reload below, while the one for languages is dropped because that
  // list is loaded only on opening.
  const loadBanners = usePageLoad(fetchBanners, setBanners, { onOpen: true });
  usePageLoad(fetchLanguages, setLanguages, { onOpen: true });
  // The banners follow the language through the request headers.
  useAppEvent(LanguageChangedEvent, () => {
    void loadBanners();
  });

  // A single banner gets no autoplay, loop or dots; two or more get all three, turning every 4000
  // ms.
  const turning = banners.length >= 2;
  const [carouselKey, setCarouselKey] = useState(0);
  // A new list starts the carousel at its first page.
  useEffect(() => setCarouselKey((key) => key + 1), [banners]);

  // The carousel box keeps its height while there are no banners, so the content below doesn't
  // jump when they arrive. The chip stands outside that condition and remains available.
  return (
    <section className={styles.bannerSection} aria-label="banners">
      <div className={styles.carousel} style={{ height: `${scaleHeight(190)}px` }}>
        {banners.length > 0 ? (
          <Carousel
            key={carouselKey}
            autoplayMs={turning ? 4000 : undefined}
            loop={turning}
            dots={turning}
            label="橫幅"
            slides={banners.map((banner, i) => (
              <button type="button" className={styles.bannerPage} aria-label={`橫幅 ${i + 1}`} data-banner={banner.id} onClick={() => void openBannerLink(banner)}>
                <AppImage src={banner.full_path} fit="cover" fallback="none" className={styles.bannerImage} />
              </button>
            ))}
          />
        ) : null}
      </div>
      <button
        type="button"
        className={styles.languageChip}
        aria-label={`${languageChipText(code)} language`}
        onClick={() => void chooseLanguage(languages)}
        style={{ top: `calc(env(safe-area-inset-top) + ${scaleWidth(10)}px)`, right: `${scaleWidth(20)}px` }}
      >
        <span className={styles.languageLabel} style={{ fontSize: `${scaleFont(14)}px` }}>
          {languageChipText(code)}
        </span>
        <MaterialIcon codePoint={Icons.translate} size={14} color={0xffffffff} />
      </button>
    </section>
  );
}
