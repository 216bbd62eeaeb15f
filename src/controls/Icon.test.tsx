/*
 * Pins down how a glyph name turns into an element: which classes the flags give, when the name is
 * written as text for the icon font and when an inline svg takes its place, and how a label
 * decides between a hidden element and an image. The status pictures attached to Icon are tested
 * apart, since they ignore the className and width they are given.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { CloseIcon } from "./CloseIcon";
import { Icon } from "./Icon";
import type { IconProps } from "./Icon";

describe("Icon", () => {
  // The classes are compared as one string, so they must follow the order of Icon's classNames
  // call and not that of the props: in the third case spinning is the last prop but the third
  // class.
  it.each<[Partial<IconProps>, string]>([
    [{}, "material-icons icon"],
    [{ className: "vertical-middle", spinning: true }, "material-icons vertical-middle icon spinning"],
    [
      { wrong: true, success: true, round: true, badge: true, spinning: true },
      "material-icons icon spinning badge round success wrong",
    ],
  ])("%o gives the classes %s", (props, classes) => {
    const { container } = render(<Icon icon="close" {...props} />);
    const element = container.firstElementChild!;
    expect(element.tagName).toBe("I");
    expect(element.textContent).toBe("close");
    expect(element.className).toBe(classes);
  });

  it.each([["email"], ["lock"], ["autorenew"]])(
    "draws %s as a vector picture in the text's size, with no name for the font to draw",
    (name) => {
      const { container } = render(<Icon icon={name} spinning aria-label="Bild" />);
      const element = container.firstElementChild!;
      expect(element.className).toBe("material-icons icon vector-host spinning");
      expect(element.textContent).toBe("");
      const picture = element.querySelector("svg")!;
      expect(picture).toHaveAttribute("width", "1em");
      expect(picture).toHaveAttribute("height", "1em");
      expect(picture.querySelector("path")?.getAttribute("d")).toMatch(/^M/);
      // The host element carries the role and the name, not the svg inside it.
      expect(screen.getByRole("img", { name: "Bild" })).toBe(element);
    },
  );

  // These names exist on Object.prototype, so a lookup in a plain object would find a value for
  // them. Icon's lookup must give undefined here, which keeps the name as text.
  it.each([["toString"], ["constructor"], ["__proto__"]])(
    "takes %s as a glyph name of the font, not as a picture",
    (name) => {
      const { container } = render(<Icon icon={name} />);
      expect(container.firstElementChild!.textContent).toBe(name);
    },
  );

  it("is hidden from assistive technology unless it is named, in which case it is a named picture", () => {
    render(
      <p>
        <Icon icon="home" />
        <Icon icon="key" aria-label="" />
        <Icon icon="warning" aria-label="Warnung" />
        <Icon.Error />
        <CloseIcon />
        <CloseIcon aria-label="Schließen" />
      </p>,
    );
    expect(screen.getAllByRole("img").map((element) => element.getAttribute("aria-label"))).toEqual([
      "Warnung",
      "Schließen",
    ]);
    // The four are the home icon, the key icon, whose empty label counts as no name, Icon.Error
    // and the first CloseIcon. Leaving out svg elements keeps the count to the hosts.
    expect(document.querySelectorAll('[aria-hidden="true"]:not(svg)')).toHaveLength(4);
  });

  it("sets its colours on the element", () => {
    const { container } = render(<Icon icon="lock" color="red" background="blue" />);
    expect(container.firstElementChild).toHaveStyle({ color: "rgb(255, 0, 0)", background: "blue" });
  });

  // An i element has no disabled behaviour of its own in the browser, so Icon itself has to
  // withhold the handler.
  it.each([
    [false, 1],
    [true, 0],
  ])("with disabled %s reports %i clicks", async (disabled, clicks) => {
    const onClick = vi.fn();
    const { container } = render(<Icon icon="close" disabled={disabled} onClick={onClick} />);
    await userEvent.click(container.firstElementChild!);
    expect(onClick).toHaveBeenCalledTimes(clicks);
  });

  it.each([["Info"], ["Success"], ["Error"], ["DownloadSuccess"], ["DownloadError"]] as const)(
    "Icon.%s draws its picture and drops what the caller passes",
    (name) => {
      const Named = Icon[name];
      const { container } = render(<Named className="caller" width={10} />);
      const wrapper = container.firstElementChild!;
      // An exact comparison, because a class added from the caller would still pass a check for
      // SVGInline alone.
      expect(wrapper.className).toBe("SVGInline");
      expect(wrapper.querySelector("svg")).not.toBeNull();
      expect(wrapper.querySelector("svg")).not.toHaveAttribute("width", "10");
    },
  );
});
