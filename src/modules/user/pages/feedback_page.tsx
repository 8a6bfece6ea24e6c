/*
 * Collects a text and pictures and sends them as feedback. Pictures are uploaded as soon as they
 * are picked, and the page keeps what the upload returned, so submitting only passes on the list.
 * Uploading and submitting each show their own progress dialog and turn failures into toasts. A
 * successful submit closes the page if it is still on top.
 */
import { IonTextarea } from '@ionic/react';
import { useRef, useState } from 'react';
import { pt } from '@/common/size_fit';
import { NavigatorUtil, useRoute } from '@/routers/navigator_util';
import { DialogUtils } from '@/utils/dialog_utils';
import { HttpUtil } from '@/utils/net/http_util';
import { PhotoPickerUtil } from '@/utils/photo_picker_util';
import { ToastUtils } from '@/utils/toast_utils';
import { BaseWidget, releasePrimaryFocus } from '@/widgets/base/base_widget';
import { BoxContainer } from '@/widgets/box_container';
import { ImageSelectWidget } from '@/widgets/image_select_widget';
import { KeyboardAutomaticDismiss } from '@/widgets/keyboard_automatic_dismiss';
import { MyAppBar } from '@/widgets/my_app_bar';
import { FEEDBACK_MAX_LENGTH, FEEDBACK_MAX_PICTURES, feedbackTextProblem, remainingPictures, withUploaded } from '../logic/feedback_pictures';
import { useAction } from '@/widgets/base/use_action';
import { UserRepository } from '../repository/user_repository';
import './feedback_page.css';
import { useAlive } from '@/widgets/base/use_alive';

function failureText(e: unknown): string {
  if (e instanceof Error) return e.message;
  return typeof e === 'string' ? e : String(e);
}

/** An opinion for the platform with up to nine pictures. */
export function FeedbackPage() {
  const [text, setText] = useState('');
  const [pictures, setPictures] = useState<string[]>([]);
  // The latest list, for an upload that finishes after a removal.
  const latest = useRef(pictures);
  // Updated during render, so code resuming after an await sees the list of the newest render.
  latest.current = pictures;
  const alive = useAlive();
  const route = useRoute();

  const uploadPhoto = async (remaining: number) => {
    releasePrimaryFocus();
    try {
      // Takes the smaller of the count the widget passed and a fresh count from the current list.
      // If the widget said 4 but only 3 places are left, the picker is opened for 3.
      const paths = await PhotoPickerUtil.show(Math.min(remaining, remainingPictures(latest.current)));
      // Picking nothing ends quietly, before any progress dialog opens.
      if (!paths || paths.length === 0) return;
      const progress = DialogUtils.instance.showProgress({ msg: '图片上传中...' });
      let result;
      try {
        result = await HttpUtil.upload(paths);
      } finally {
        // Runs when the upload throws as well, so the dialog is gone before the outer catch shows
        // its toast.
        progress.dismiss();
      }
      // An upload can fail in two ways: a result marked unsuccessful is handled here with its own
      // message, a thrown error in the catch below.
      if (!result.successful) {
        void ToastUtils.show(result.message);
        return;
      }
      // The pictures variable of this closure dates from the render in which the upload began. If
      // it held A and B and A was removed meanwhile, a new C is added to B alone. Missing data
      // counts as no pictures, and a page that has been closed is left untouched.
      if (alive.current) setPictures(withUploaded(latest.current, result.data ?? []));
    } catch (e) {
      void ToastUtils.show(failureText(e));
    }
  };

  const sendFeedback = async () => {
    releasePrimaryFocus();
    // Only the text is checked; feedback without pictures can be sent. The check comes before the
    // progress dialog, so a refused text opens none.
    const problem = feedbackTextProblem(text);
    if (problem) {
      void ToastUtils.show(problem);
      return;
    }
    const progress = DialogUtils.instance.showProgress({ msg: '提交中...' });
    try {
      // Passes a copy of the list, so the request doesn't share the array held in state. Text and
      // pictures are those this call captured; edits made while it runs aren't included.
      await new UserRepository().submitFeedback(text, [...pictures]);
      progress.dismiss();
      void ToastUtils.show('提交成功');
      // Left by a back press meanwhile: popping now would close the page below.
      NavigatorUtil.popIfTop(route);
    } catch (e) {
      // The text and pictures stay, so the user can send again.
      progress.dismiss();
      void ToastUtils.show(failureText(e));
    }
  };
  // Its busy flag is handed to the app bar's action for as long as a submit runs.
  const submit = useAction(sendFeedback);

  return (
    <BaseWidget myAppBar={<MyAppBar title="意见反馈" actionName="提交" actionBusy={submit.busy} onActionPressed={() => void submit.run()} />}>
      <KeyboardAutomaticDismiss>
        <BoxContainer padding={`${pt(10)}px ${pt(20)}px`}>
          <IonTextarea
            className="feedback-text"
            value={text}
            rows={8}
            placeholder="欢迎反馈您的建议与意见"
            maxlength={FEEDBACK_MAX_LENGTH}
            counter
            onIonInput={(e) => setText(String(e.detail.value ?? ''))}
          />
        </BoxContainer>
        <BoxContainer margin={`0 ${pt(15)}px`} padding={`${pt(10)}px ${pt(15)}px ${pt(15)}px ${pt(20)}px`} shadowOffset={[0, pt(16)]}>
          <div className="feedback-page__pictures-title">反馈图片</div>
          <ImageSelectWidget
            columnCount={3}
            maxCount={FEEDBACK_MAX_PICTURES}
            images={pictures}
            crossAxisSpacing={pt(10)}
            mainAxisSpacing={pt(10)}
            onAdd={(remaining) => void uploadPhoto(remaining)}
            onChange={(next) => {
              // Reached when the widget hands back a changed list, which replaces the whole state
              // instead of being merged.
              releasePrimaryFocus();
              setPictures(next);
            }}
          />
        </BoxContainer>
      </KeyboardAutomaticDismiss>
    </BaseWidget>
  );
}
