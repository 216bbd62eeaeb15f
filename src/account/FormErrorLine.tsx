import { ErrorText } from "../controls/ErrorText";
import { Icon } from "../controls/Icon";
import styles from "./AccountForm.module.css";

/** The error line of the password forms: a mark and the message, centred. */
export function FormErrorLine({ text }: { text: string }) {
  return (
    <div className={styles["error-area"]} role="alert">
      <Icon icon="not_interested" className={styles["icon--error"]} aria-hidden="true" />{" "}
      <ErrorText block text={text} />
    </div>
  );
}
