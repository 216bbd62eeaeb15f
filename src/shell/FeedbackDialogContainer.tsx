/** Placeholder of the feedback dialog, until the dialog is built. */
export function FeedbackDialogContainer(_props: { onClose?: (() => void) | false }) {
  return <section data-screen="FeedbackDialogContainer" />;
}
