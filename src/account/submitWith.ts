import type { FormEvent } from "react";
import type { FormOperations } from "../controls/form/formModel";

/** The submit handler of a form element: the form kit submits, the browser's own submission never runs. */
export function submitWith(form: FormOperations): (event: FormEvent) => void {
  return (event) => {
    event.preventDefault();
    void form.submit();
  };
}
