/*
 * Draws the card that offers a new version and turns its button into a progress bar while a
 * download is reported. The static opener builds the holder, which builds the card together with
 * its state object, then shows it through the dialog frame. Progress flows from the holder through
 * the card to the state, whose notification re-renders the view; taps flow back out through the
 * callbacks in the props. One number selects what is drawn: negative means button, zero or more
 * means bar. A report reaches the screen only while the dialog is showing and the view is
 * subscribed.
 */
import { ChangeNotifier } from '@/core/mvvm/notifier';
import { useModel } from '@/core/mvvm/use_model';
import { pt, sp } from '@/common/size_fit';
import { AppColors } from '@/theme/colors';
import { ImageUtils } from '@/utils/image_utils';
import { NumberProgress } from '@/widgets/number_progress';
import { getFitWidth } from './dialog_metrics';
import { StartDialogFrame } from './start_dialog_frame';
import './update_dialog.css';

/** The track of the download bar, a pale red under the theme's danger red. */
const UPDATE_PROGRESS_TRACK = 'var(--app-user-update-progress-track)';

const img = (name: string) => `/${ImageUtils.getPath(name, { module: 'update', format: 'svg' })}`;

export interface UpdateWidgetProps {
  title?: string;
  updateContent?: string | null;
  titleTextSize?: number;
  contentTextSize?: number;
  buttonTextSize?: number;
  radius?: number;
  themeColor?: string;
  progressBackgroundColor?: string;
  /**
   * Only the starting value, copied into the state when the card is created; later changes arrive
   * through the state.
   */
  progress?: number;
  updateButtonText?: string;
  isForce?: boolean;
  onUpdate?: () => void;
  onClose?: () => void;
  /**
   * Reached only by tapping the bar once progress is at least 1.
   */
  installClick?: () => void;
}

/** The on-screen state of an update dialog: the download fraction, below 0 while not downloading. */
export class UpdateWidgetState extends ChangeNotifier {
  private progress: number;

  constructor(progress: number) {
    super();
    this.progress = progress;
  }

  get value(): number {
    return this.progress;
  }

  /** Whether a card on screen shows this state. */
  get mounted(): boolean {
    // The view subscribes through useModel, so having a listener stands for being on screen.
    return this.hasListeners;
  }

  /**
   * A value reported with no listener is dropped, not kept for later. The field is set before
   * notifying because listeners read it back through the getter.
   */
  update(progress: number): void {
    if (!this.mounted) return;
    this.progress = progress;
    this.notifyListeners();
  }
}

/** The update card; its state is created with it so the holder can reach the dialog on screen. */
export class UpdateWidget {
  readonly state: UpdateWidgetState;

  constructor(readonly props: UpdateWidgetProps) {
    // With no starting value the card opens on the button; an explicit 0 survives the ?? and opens
    // on an empty bar.
    this.state = new UpdateWidgetState(props.progress ?? -1);
  }

  update(progress: number): void {
    this.state.update(progress);
  }

  render() {
    // The state is passed beside the props because the view takes its progress from there and
    // ignores the one in the props.
    return <UpdateWidgetView {...this.props} state={this.state} />;
  }
}

/**
 * The defaults replace only undefined, so a null updateContent passes through and is drawn as
 * empty text.
 */
function UpdateWidgetView({
  title = '发现新版本',
  updateContent,
  titleTextSize = 16,
  contentTextSize = 14,
  buttonTextSize = 14,
  radius = 4,
  themeColor = AppColors.danger,
  progressBackgroundColor = UPDATE_PROGRESS_TRACK,
  updateButtonText = '立即更新',
  isForce = false,
  onUpdate,
  onClose,
  installClick,
  state,
}: UpdateWidgetProps & { state: UpdateWidgetState }) {
  // Subscribes this view to the state. For example, -1 draws the button, 0.4 draws a bar that
  // ignores taps, and 1 draws a full bar whose tap calls installClick.
  const progress = useModel(state).value;
  // The card takes 81.8% of the fit width, so a fit width of 375 gives 306.75.
  const width = getFitWidth() * 0.818;
  // The card's size and the caller's colours and text sizes come in at run time.
  return (
    <div className="update-dialog">
      <div className="update-card" style={{ width, borderRadius: `0 0 ${radius}px ${radius}px` }}>
        <img src={img('icon_download_bg')} alt="" className="update-card__banner" />
        <div className="update-card__body">
          <div role="heading" aria-level={2} className="update-card__title" style={{ fontSize: sp(titleTextSize) }}>
            {title}
            <img src={img('icon_download_new')} alt="" className="update-card__new" />
          </div>
          <div data-testid="update-content" className="update-card__content" style={{ fontSize: sp(contentTextSize) }}>
            {updateContent ?? ''}
          </div>
          {progress < 0 ? (
            <button type="button" onClick={onUpdate} className="update-card__button" style={{ background: themeColor, fontSize: sp(buttonTextSize) }}>
              {updateButtonText}
              <img src={img('icon_download_select')} alt="" className="update-card__button-icon" />
            </button>
          ) : (
            <div role="button" aria-label="安装" data-testid="update-progress" onClick={() => progress >= 1 && installClick?.()}>
              <NumberProgress height={pt(30)} value={progress} backgroundColor={progressBackgroundColor} valueColor={themeColor} />
            </div>
          )}
        </div>
      </div>
      <img src={img('icon_download_logo')} alt="" className="update-dialog__logo" />
      {isForce ? null : (
        <button type="button" aria-label="关闭" onClick={onClose} className="update-dialog__close">
          <img src={img('icon_download_close')} alt="" className="update-dialog__close-image" />
        </button>
      )}
    </div>
  );
}

export interface ShowUpdateArgs {
  installClick: () => void;
  isForce: boolean;
  onUpdate: () => void;
  updateContent?: string | null;
}

/** The holder of the update dialog; the page keeps it to report download progress. */
export class UpdateDialog extends StartDialogFrame {
  readonly widget: UpdateWidget;
  protected readonly barrierClass = 'update-dialog__barrier';

  constructor(widget: UpdateWidgetProps) {
    super();
    this.widget = new UpdateWidget(widget);
  }

  protected get label(): string {
    return this.widget.props.title ?? '发现新版本';
  }

  static showUpdate({ installClick, isForce, onUpdate, updateContent }: ShowUpdateArgs): UpdateDialog {
    // The explicit type is needed because onClose refers to the constant inside its own
    // initializer; the closure reads it only on a tap, after the assignment.
    const dialog: UpdateDialog = new UpdateDialog({
      title: '发现新版本',
      updateContent,
      titleTextSize: 16,
      contentTextSize: 14,
      buttonTextSize: 14,
      radius: 4,
      themeColor: AppColors.danger,
      progressBackgroundColor: UPDATE_PROGRESS_TRACK,
      progress: -1.0,
      updateButtonText: '立即更新',
      isForce,
      onUpdate,
      onClose: () => void dialog.dismiss(),
      installClick,
    });
    // The frame sets its showing flag before the promise is returned, so the caller already gets a
    // dialog whose isShowing is true.
    void dialog.show();
    return dialog;
  }

  // A forced update cannot be left: its card has no close button, and the back key is refused either way.
  protected content() {
    return this.widget.render();
  }

  update(progress: number): void {
    if (this.isShowing) this.widget.update(progress);
  }

  /**
   * Answers true only for the call that actually closes the dialog. Clearing the flag makes a
   * second call answer false and lets the same object be shown again.
   */
  async dismiss(): Promise<boolean> {
    if (!this.isShowing) return false;
    this.close(true);
    return true;
  }
}
