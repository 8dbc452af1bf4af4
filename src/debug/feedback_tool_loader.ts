/** Loads the feedback tool's own module, a chunk of its own in the web build. */
export const loadFeedbackTool = () => import('./feedback_session');

export type FeedbackTool = Awaited<ReturnType<typeof loadFeedbackTool>>;
