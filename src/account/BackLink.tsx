import { ChevronLeftIcon } from "../controls/ChevronLeftIcon";
import { linkAction } from "../controls/linkAction";

export interface BackLinkProps {
  label: string;
  onClick: () => void;
  className?: string;
  iconClassName?: string;
  /** The link shows its text only. */
  noIcon?: boolean;
}

/** The link of the sign-in screens back to the sign-in form. */
export function BackLink({ label, onClick, className, iconClassName, noIcon }: BackLinkProps) {
  return (
    <a className={className} href="#/login/login" onClick={linkAction(onClick)}>
      {!noIcon && (
        <span className={iconClassName} aria-hidden="true">
          <ChevronLeftIcon width={6} height={10} />
        </span>
      )}
      {label}
    </a>
  );
}
