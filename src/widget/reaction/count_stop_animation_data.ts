/** The count-stop animation, "assets/shared/iine_count_stop.json", as the Lottie players take it. */
export const countStopAnimationData: object = require('../../../assets/shared/iine_count_stop.json');

export interface CountStopAnimationProps {
  /** Called once when the animation has played to its end (or could not be played at all). */
  onFinished: () => void;
}
