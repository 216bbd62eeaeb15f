/**
 * Posts a form in the app's own window: the answer of the server replaces the app's page.
 * The form is built for the one submission and removed again.
 */
export function postHiddenForm(
  action: string,
  fields: ReadonlyArray<readonly [string, string]>,
  doc: Document = document,
): void {
  const form = doc.createElement("form");
  form.method = "POST";
  form.action = action;
  form.style.display = "none";
  for (const [name, value] of fields) {
    const input = doc.createElement("input");
    input.type = "text";
    input.name = name;
    input.value = value;
    form.appendChild(input);
  }
  doc.body.appendChild(form);
  form.submit();
  form.remove();
}
