/**
 * How the core tells the customer about a failure it handles itself (a lost connection,
 * a server error) and takes down the loading indicator, without knowing the UI: start-up
 * connects this port to the app's overlays (src/app/uiKit.ts). Until then, and in code
 * that runs without a UI, nothing is shown.
 */
export interface FeedbackPort {
  /** The error toast of a failed request ("Network Error", "Server Error"). */
  showErrorToast(message: string): void;
  /** Dismisses the loading indicator if it is on screen. */
  hideLoading(): void;
}

const silent: FeedbackPort = { showErrorToast: () => {}, hideLoading: () => {} };
let port: FeedbackPort = silent;

export function setFeedbackPort(next: FeedbackPort | undefined): void {
  port = next ?? silent;
}

export const feedback: FeedbackPort = {
  showErrorToast: (message) => port.showErrorToast(message),
  hideLoading: () => port.hideLoading(),
};
