import { notAvailable } from "../../notAvailable";

export const feedbackService = {
  sendFeedback: notAvailable("feedback.sendFeedback"),
};
