/**
 * A suggestion or complaint with a title, a text and up to five pictures. A refusal or a
 * failure shows the reply's message (else a failure text) and keeps the input; a failed
 * upload leaves the pictures as they were.
 */
import { useState } from 'react';
import { translate } from '@/core/i18n/translate';
import { usePage } from '@/navigation/navigator';
import type { PageProps } from '@/navigation/routes';
import { AppButton } from '@/ui/components/AppButton';
import { AppImage } from '@/ui/components/AppImage';
import { AppText } from '@/ui/components/AppText';
import { AppTextArea, AppTextField } from '@/ui/components/AppTextField';
import { Icons, MaterialIcon } from '@/ui/components/MaterialIcon';
import { PageScaffold } from '@/ui/components/PageScaffold';
import { useTextController } from '@/ui/components/textController';
import { unfocusOnTap } from '@/ui/helpers';
import { usePageAlive } from '@/ui/hooks';
import { showToast } from '@/ui/overlay';
import { useSubmit } from '@/ui/submit';
import { choosePicture } from '@/ui/upload/pictureUpload';
import { postSuggestion } from './api';
import styles from './SuggestPage.module.css';

/**
 * Limits both the adding of pictures and the display of the add tile. The counter under the grid
 * spells out its own 5 in the text '{count}/5张', so the two must be changed together.
 */
export const MAX_PICTURES = 5;
/**
 * A translation key, not the final wording: `send` passes it through `translate` when it submits.
 */
export const SUGGESTION_FAILED = '提交失败';

/** The first failed check's text, or undefined when the suggestion may be sent. A title of spaces passes. */
export function checkSuggestion(title: string, content: string): string | undefined {
  // The title is checked before the text, so with both empty the user is asked for the title first
  // and for the text on the next try.
  if (title === '') return '请输入标题';
  if (content === '') return '请输入建议内容';
  return undefined;
}

/**
 * Takes the untranslated label and translates it itself, so callers must not pass text that has
 * already been translated.
 */
function Required({ label }: { label: string }) {
  return (
    <span className={styles.required}>
      <span className={styles.star}>*</span>
      <AppText text={translate(label)} fontSize={15} color={0xff333333} />
    </span>
  );
}

/**
 * The two text controllers and the picture list hold the whole input. Pictures are added one at a
 * time as URLs, and `send` checks the texts before it posts them together with those URLs.
 * Pictures are optional, as no check looks at them.
 */
export default function SuggestPage(_: PageProps<'/SuggestView'>) {
  const page = usePage<'/SuggestView'>();
  // Asked after the picture chooser returns, since the user may have left the page in the
  // meantime.
  const alive = usePageAlive();
  const submit = useSubmit();
  const title = useTextController();
  const content = useTextController();
  const [pictures, setPictures] = useState<string[]>([]);

  // Runs from the add tile and also from a tap on a picture already in the grid. In both cases the
  // new picture goes to the end of the list; the tapped one is not replaced.
  const addPicture = async () => {
    // At five pictures the add tile is gone but the picture tiles still react to taps, so this
    // check keeps the chooser from opening in vain.
    if (pictures.length >= MAX_PICTURES) return;
    const url = await choosePicture(true);
    // The limit is tested again on the current list, because `pictures` above is the value from
    // the render that made this handler. With 4 held, two overlapping picks both pass the first
    // test; the first result makes 5 and the second leaves the list as it is. An empty result adds
    // nothing.
    if (url && alive()) setPictures((held) => (held.length >= MAX_PICTURES ? held : [...held, url]));
  };

  // Reads the controllers at the moment of the tap. A failed check shows its text and ends here,
  // before anything is posted.
  const send = () => {
    const problem = checkSuggestion(title.text, content.text);
    if (problem) {
      showToast(translate(problem));
      return;
    }
    // The post is wrapped in a function so that `submit` decides when it starts. The picture URLs
    // go out in the order in which they were added.
    void submit(() => postSuggestion({ title: title.text, content: content.text, image: pictures }), {
      failure: translate(SUGGESTION_FAILED),
      // The success message is the one in the reply, not a text of this page.
      success: (outcome) => outcome.msg,
      afterToast: true,
      // Closing the page belongs to the success path; after a failure the page stays open, with
      // the input still in its controllers and state.
      then: () => page.pop(),
    });
  };

  return (
    <PageScaffold title={translate('意见或建议')} scroll onBodyTap={unfocusOnTap}>
      <div className={styles.page}>
        <div className={styles.section}>
          <div className={styles.titleRow}>
            <Required label="标题" />
            <AppTextField controller={title} hint={translate('请输入您的标题')} maxLength={50} className={styles.input} textStyle={{ fontSize: 14 }} />
          </div>
        </div>
        <div className={styles.section}>
          <Required label="意见或建议" />
          <AppTextArea
            controller={content}
            hint={translate('请描述一下您的问题或意见建议我们将尽快回复您并及时处理')}
            maxLength={200}
            maxLines={8}
            inputAction="newline"
            className={styles.area}
            style={{ minHeight: 150 }}
          />
        </div>
        <div className={styles.section}>
          <AppText text={translate('图片')} fontSize={15} color={0xff333333} />
          <div className={styles.grid}>
            {pictures.map((url, i) => (
              <button key={`${url}-${i}`} type="button" className={styles.tile} onClick={() => void addPicture()} data-testid="suggestion-picture">
                <AppImage src={url} fit="cover" width={75} height={75} className={styles.picture} />
              </button>
            ))}
            {pictures.length < MAX_PICTURES && (
              <button type="button" className={`${styles.tile} ${styles.add}`} onClick={() => void addPicture()}>
                <MaterialIcon codePoint={Icons.add} size={26} color={0xff999999} />
                <AppText text={translate('选择图片')} fontSize={12} color={0xff999999} />
              </button>
            )}
          </div>
          <AppText text={translate('{count}/5张', { count: pictures.length })} fontSize={12} color={0xff999999} />
        </div>
        <div className={styles.submit}>
          <AppButton label="提交" onTap={send} color={0xfff37021} radius={5} style={{ height: 40, width: '100%' }} />
        </div>
      </div>
    </PageScaffold>
  );
}
