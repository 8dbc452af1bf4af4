/**
 * What the feedback tool needs once a long press has opened it: the drawing overlay, the
 * platform ports and the sending. It is its own module so that the app loads it only when a
 * tester asks for it, never on the way to the first screen.
 */
export { FeedbackOverlay } from './feedback_overlay';
export { feedbackPortsProvider, submitFeedback } from './send_feedback';
