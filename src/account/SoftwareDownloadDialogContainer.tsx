/** Placeholder of the desktop-software download dialog, until the dialog is built. */
export function SoftwareDownloadDialogContainer(_props: { onClose?: (() => void) | false }) {
  return <section data-screen="SoftwareDownloadDialogContainer" />;
}
