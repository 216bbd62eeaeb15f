/*
 * Tests the footer alone, driven by its `showFooter` prop. Two outcomes are told apart throughout:
 * the inline height, which changes at once, and the `inert` attribute, which goes away only after
 * unfolding. The later cases rerender one mounted footer, because its behaviour depends on what it
 * went through before: a transition's end, the time limit or a focused link.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore } from "../../state/store";
import { Footer, UNFOLD_MS } from "./Footer";

/**
 * The link names in these tests are German because a new store starts with that text table.
 */
const i18n = createStore().getState().ui.i18n;

describe("footer", () => {
  it.each([
    [true, "40px"],
    [false, "0px"],
  ])("with showFooter %s is %s high", (showFooter, height) => {
    render(<Footer i18n={i18n} showFooter={showFooter} onShowImprint={vi.fn()} onShowPrivacy={vi.fn()} />);
    expect(screen.getByRole("contentinfo").style.height).toBe(height);
  });

  it("shows the version and links to the privacy statement and the imprint", async () => {
    const onShowImprint = vi.fn();
    const onShowPrivacy = vi.fn();
    render(<Footer i18n={i18n} showFooter onShowImprint={onShowImprint} onShowPrivacy={onShowPrivacy} />);
    // The number is written out here, so it has to change together with `APP_VERSION`.
    expect(screen.getByRole("contentinfo")).toHaveTextContent("Version: 2.1.52");
    await userEvent.click(screen.getByRole("button", { name: "Datenschutz" }));
    expect(onShowPrivacy).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole("button", { name: "Impressum" }));
    expect(onShowImprint).toHaveBeenCalledTimes(1);
  });

  // The page's engine skips an inert footer's links on Tab; the browser test walks it.
  it.each([
    [false, true],
    [true, false],
  ])("with showFooter %s is inert: %s", (showFooter, inert) => {
    render(<Footer i18n={i18n} showFooter={showFooter} onShowImprint={vi.fn()} onShowPrivacy={vi.fn()} />);
    expect(
      screen
        .getByText(/Version/)
        .closest("footer")!
        .hasAttribute("inert"),
    ).toBe(inert);
  });

  it("unfolding, takes the focus only once it is open; folding, at once no more", () => {
    // Switched on before the first render, so that the time limit set by the footer's effect can
    // be advanced by hand.
    vi.useFakeTimers();
    const props = { i18n, onShowImprint: vi.fn(), onShowPrivacy: vi.fn() };
    const { rerender } = render(<Footer {...props} showFooter={false} />);
    const footer = screen.getByText(/Version/).closest("footer")!;
    rerender(<Footer {...props} showFooter />);
    expect(footer.style.height).toBe("40px");
    // The height is already at its target while the links still cannot be reached.
    expect(footer.hasAttribute("inert")).toBe(true);
    // The end of its height transition opens it; the time limit does where no transition ends.
    fireEvent.transitionEnd(footer, { propertyName: "height" });
    expect(footer.hasAttribute("inert")).toBe(false);
    rerender(<Footer {...props} showFooter={false} />);
    expect(footer.hasAttribute("inert")).toBe(true);
    // Closing has reset the unfolded state and cleared the old timer, so the full time counts from
    // here: after 999 ms the footer is still inert, after 1000 ms it is not.
    rerender(<Footer {...props} showFooter />);
    act(() => void vi.advanceTimersByTime(UNFOLD_MS - 1));
    expect(footer.hasAttribute("inert")).toBe(true);
    act(() => void vi.advanceTimersByTime(1));
    expect(footer.hasAttribute("inert")).toBe(false);
    vi.useRealTimers();
  });

  it("stays open while one of its links has the focus", () => {
    const props = { i18n, onShowImprint: vi.fn(), onShowPrivacy: vi.fn() };
    // Starts open, because a link in an inert footer could not take the focus.
    const { rerender } = render(<Footer {...props} showFooter />);
    const footer = screen.getByText(/Version/).closest("footer")!;
    act(() => screen.getByRole("button", { name: "Datenschutz" }).focus());
    rerender(<Footer {...props} showFooter={false} />);
    expect(footer.style.height).toBe("40px");
    // This blur moves the focus to no other element, so the footer no longer counts as focused and
    // the `showFooter={false}` from before takes effect.
    act(() => screen.getByRole("button", { name: "Datenschutz" }).blur());
    expect(footer.style.height).toBe("0px");
  });
});
