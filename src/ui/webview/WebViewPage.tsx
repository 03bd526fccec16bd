import { useState } from 'react';
import { readIntArg } from '@/navigation/args';
import type { PageProps, RouteArgs } from '@/navigation/routes';
import { usePageLoad } from '../pageLoad';
import { withLoading } from '../overlay';
import { isHttpUrl } from '../htmlLinks';
import { scaleWidth } from '../screen';
import { AppText } from '../components/AppText';
import { HtmlView } from '../components/HtmlView';
import { PageScaffold } from '../components/PageScaffold';
import { fetchAnnouncementDetail, fetchArticleDetail } from './requests';
import styles from './WebViewPage.module.css';

/** What the viewer shows: a web address or HTML text, the bar title and the time under the text. */
export interface ViewerContent {
  content: string;
  title: string;
  time: string | undefined;
}

const EMPTY: ViewerContent = { content: '', title: '', time: undefined };

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The integer id of the arguments (a number, or a text of digits); `undefined` when there is none. */
export function messageId(args: RouteArgs): number | undefined {
  return readIntArg(args.id);
}

/** True when the arguments ask for a message by id (then `url`, `title` and `time` are ignored). */
export function loadsById(args: RouteArgs): boolean {
  return args.id !== undefined && args.id !== null;
}

/**
 * Loads the notice (`type` "notice") or the article (any other `type`) of the arguments'
 * id under the loading overlay, which is hidden whatever happens. Nothing comes back on
 * a failure or an id that is no integer.
 */
export async function loadNoticeContent(args: RouteArgs): Promise<ViewerContent | undefined> {
  return withLoading(async () => {
    const id = messageId(args);
    if (id === undefined) return undefined;
    const message = args.type === 'notice' ? await fetchAnnouncementDetail(id) : await fetchArticleDetail(id);
    if (!message) return undefined;
    return { content: text(message.content), title: text(message.title), time: message.created_at };
  });
}

/** The content of arguments that do not ask for a message by id. */
export function contentFromArgs(args: RouteArgs): ViewerContent {
  const time = args.time;
  return { content: text(args.url), title: text(args.title), time: typeof time === 'string' ? time : undefined };
}

/**
 * "/webview": a web page, or HTML text with its time under it. A web address is opened
 * only when it parses as http or https, in a frame that has no access to the app; HTML
 * goes through the sanitizer, and its links open outside the app.
 */
export default function WebViewPage({ args }: PageProps<'/webview'>) {
  const byId = loadsById(args);
  const [shown, setShown] = useState<ViewerContent>(() => (byId ? EMPTY : contentFromArgs(args)));
  // Loaded text is always shown as text, even when it is a web address.
  const [loaded, setLoaded] = useState(false);

  // The content loads once, when the page opens.
  usePageLoad(
    () => loadNoticeContent(args),
    (content) => {
      if (!content) return;
      setShown(content);
      setLoaded(true);
    },
    { onOpen: byId },
  );

  const webAddress = !byId && !loaded && shown.content.startsWith('http') && isHttpUrl(shown.content);

  return (
    <PageScaffold title={shown.title} elevation={0} white scroll={!webAddress}>
      {webAddress ? (
        <iframe
          className={styles.frame}
          title={shown.title}
          src={new URL(shown.content.trim()).href}
          sandbox="allow-scripts allow-forms"
          referrerPolicy="no-referrer"
        />
      ) : (
        <>
          <HtmlView
            html={shown.content}
            className={styles.html}
            style={{
              padding: `0 ${scaleWidth(10)}px ${scaleWidth(15)}px`,
              ['--html-image-width' as string]: `${scaleWidth(345)}px`,
            }}
          />
          <div className={styles.time} style={{ height: `${scaleWidth(60)}px`, paddingRight: `${scaleWidth(15)}px` }}>
            <AppText text={shown.time ?? ''} fontSize={14} color={0xff1c1717} textAlign="right" />
          </div>
        </>
      )}
    </PageScaffold>
  );
}
