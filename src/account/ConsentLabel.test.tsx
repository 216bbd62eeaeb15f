/*
 * Checks the consent-label documents after their links have been rewritten for the web site. Each
 * document from documentFiles gets its own test, which renders it as a check box label and clicks
 * its link.
 */
import { render } from "@testing-library/react";
import { replaceExternalLinks } from "../core/bridges/replaceExternalLinks";
import { documentFiles } from "../core/documents/documentMaps";
import { Checkbox } from "../controls/Checkbox";

const BASE = "https://www.falkner-roziza.example";
const FORM = `${BASE}/de/dist/docs/Einwilligungserklärung.pdf`;

describe.each(Object.entries(documentFiles("consent-label")))(
  "the consent label %s, rewritten for the web site",
  (path, label) => {
    it("has one link, which opens the web site's declaration form in the system browser and leaves the box as it is", () => {
      const open = vi.spyOn(window, "open").mockImplementation(() => null);
      const { container } = render(<Checkbox label={replaceExternalLinks(label, BASE)} htmlLabel name="consent" />);
      const links = container.querySelectorAll("a");
      expect(links).toHaveLength(1);
      expect(links[0]).toHaveAttribute("href", "#");
      // The suggested file name depends on the document, while the address opened below is the
      // same form for each of them.
      expect(links[0]).toHaveAttribute(
        "download",
        path.endsWith("default.en.html") ? "consent.pdf" : "Einwilligungserklärung.pdf",
      );
      expect(container.querySelector("strong")).not.toBeNull();

      // The event is built by hand so that defaultPrevented can be read afterwards; without
      // cancelable it would stay false whatever the handler did.
      const event = new MouseEvent("click", { bubbles: true, cancelable: true });
      links[0].dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
      expect(open).toHaveBeenCalledWith(FORM, "_system");
      expect(container.querySelector("input")).not.toBeChecked();
      open.mockRestore();
    });
  },
);
