import { useId } from "react";
import { Routes } from "../../utils/routes";
import { type NavigatorState, navigatorKey } from "../navigation/navigator";
import styles from "./dialogs.module.css";

/** How the confirmation closed: its action button, or anything else. */
export const alertDialogAction = { save: "save", cancel: "cancel" } as const;
export type AlertDialogAction = (typeof alertDialogAction)[keyof typeof alertDialogAction];

/** The part of a navigator that shows dialogs and opens pages. */
export type DialogHost = Pick<NavigatorState, "showDialog" | "pushNamed">;

export interface AlertConfirmDialogProps {
  title: string;
  message: string;
  actionLabel: string;
  onClose: (result: AlertDialogAction) => void;
}

/** A confirmation with "Cancel" and one red action button. */
export function AlertConfirmDialog({
  title,
  message,
  actionLabel,
  onClose,
}: AlertConfirmDialogProps) {
  const titleId = useId();
  return (
    <section className={styles.dialog} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.title}>
        {title}
      </h2>
      <p className={styles.content}>{message}</p>
      <div className={styles.actions}>
        <button
          type="button"
          className={`${styles.textButton} qm-hit`}
          onClick={() => onClose(alertDialogAction.cancel)}
        >
          Cancel
        </button>
        <button
          type="button"
          className={`${styles.dangerButton} qm-hit`}
          aria-label={actionLabel ? undefined : "Confirm"}
          onClick={() => onClose(alertDialogAction.save)}
        >
          {actionLabel}
        </button>
      </div>
    </section>
  );
}

export interface PlanDialogProps {
  onUpgrade: () => void;
}

/** Tells a member without a paid plan to buy one. */
export function PlanDialog({ onUpgrade }: PlanDialogProps) {
  const titleId = useId();
  return (
    <section className={styles.dialog} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.title}>
        Upgrade Membership
      </h2>
      <p className={`${styles.content} ${styles.small}`}>
        You are not paid member, purchase membership plan.
      </p>
      <div className={styles.actions}>
        <button type="button" className={`${styles.orangeButton} qm-hit`} onClick={onUpgrade}>
          Upgrade Now
        </button>
      </div>
    </section>
  );
}

function host(nav: DialogHost | null | undefined): DialogHost {
  const found = nav ?? navigatorKey.current;
  if (!found) throw new Error("no navigator to show the dialog on");
  return found;
}

/** The shell's shared dialogs. Both close on a tap outside and on the back key. */
export const Dialogs = {
  /** Completes with `save` for the action button, `cancel` for any other way of closing. */
  async alertDialog(
    nav: DialogHost | null | undefined,
    title: string,
    message: string,
    actionLabel: string,
  ): Promise<AlertDialogAction> {
    const result = await host(nav).showDialog<AlertDialogAction>(
      (close) => (
        <AlertConfirmDialog
          title={title}
          message={message}
          actionLabel={actionLabel}
          onClose={close}
        />
      ),
      { barrierDismissible: true },
    );
    return result ?? alertDialogAction.cancel;
  },

  /** "Upgrade Now" closes the dialog and opens the plan catalogue. Completes when it closes. */
  async alertPlanDialog(nav: DialogHost | null | undefined): Promise<void> {
    const target = host(nav);
    let upgrade = false;
    await target.showDialog<void>(
      (close) => (
        <PlanDialog
          onUpgrade={() => {
            upgrade = true;
            close();
          }}
        />
      ),
      { barrierDismissible: true },
    );
    if (upgrade) void target.pushNamed(Routes.membershipDetailsPage);
  },
};
