/** Placeholder of the about dialog, until the dialog is built. */
export function AboutDialogContainer(_props: { onClose?: (() => void) | false }) {
  return <section data-screen="AboutDialogContainer" />;
}
