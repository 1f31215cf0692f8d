/*
 * Shows the signed-in member's saved searches as a paged list of cards and lets each one be run
 * again or deleted. The paged-list hook drives the loading: it asks for a request per page, hands
 * the raw answer to the reader here, and reports how many rows it holds, which the reader compares
 * with the back end's total. A tap turns the row into criteria and pushes the results screen with
 * them. A delete posts the row's id and takes the card away after the back end reports success.
 */
import { useMemo, useRef } from "react";
import { CommonBloc } from "../../bloc/common_bloc";
import { shownText, shownTextOr } from "../../models/json_reader";
import {
  type SavedSearchListData,
  SavedSearchListResponseModelRecord,
} from "../../models/saved_search_list_response_model";
import { displayStyledErrorToast, displayStyledToast } from "../../utils/app_theme";
import { ApplicationData } from "../../utils/application_data";
import { KeyboardUtil } from "../../utils/keyboard";
import { Routes } from "../../utils/routes";
import { Settings } from "../../utils/settings";
import { Loader, showLoader } from "../../utils/utility";
import { QmIcon } from "../common_widget/qm/qm_icon";
import { QmPagedListBody } from "../common_widget/qm/qm_paged_member_list";
import { usePagedList } from "../common_widget/qm/use_paged_member_list";
import { useNavigator } from "../navigation/navigator";
import styles from "./saved_search_list_screen.module.css";
import { rerunCriteria, savedSummary } from "./search_criteria";

const DELETE_GLYPH = 0xe872;

/**
 * Read at call time, not once per screen, so a request carries whoever is signed in at that
 * moment. Without login data both ids are the empty text.
 */
function member() {
  const user = ApplicationData().loginResponse?.userData;
  return { id: user?.id ?? "", matriId: user?.matriId ?? "" };
}

const orNA = (v: string | null | undefined) => (v ? v : "N/A");

/** The member's saved searches: a tap runs one again, the bin deletes it. */
export function SavedSearchListScreen() {
  const nav = useNavigator();
  const bloc = useMemo(() => new CommonBloc(), []);
  // A ref and not state: the reader needs the latest count while an answer is handled, and
  // changing it need not redraw the screen.
  const held = useRef(0);
  const list = usePagedList<SavedSearchListData>({
    tag: "GET_SAVED_SEARCH_LIST",
    // A row without an id gets the empty key, the same fallback the delete below passes to the
    // list.
    key: (row) => row.id ?? "",
    // Without this reset a reload would fail the count check below: with 12 rows held of 12, the
    // fresh first page would be read as a repeat and come out empty.
    onFirstPage: () => {
      held.current = 0;
    },
    // Stored, not added, so the reported number is taken as the running total of rows.
    onRows: (count) => {
      held.current = count;
    },
    request: (page) => {
      const { id, matriId } = member();
      return {
        path: `/search/saved/page/${page}`,
        form: {
          csrf_new_matrimonial: Settings.csrf.account,
          member_id: id,
          user_agent: Settings.userAgent,
          logged_in_user_id: id,
          matri_id: matriId,
        },
      };
    },
    // Null stands for an answer that could not be read, the empty list for one without new rows.
    // With a total of 12, a page arriving while 10 rows are held is used, and one arriving at 12
    // gives no rows.
    read: (json) => {
      const model = SavedSearchListResponseModelRecord.tryFromJson(json);
      if (!model) return null;
      // A page past the count the back end gave is one it sent twice; without a count, all count.
      if (
        model.totalCount !== null &&
        model.totalCount !== undefined &&
        held.current >= model.totalCount
      )
        return [];
      return model.data ?? [];
    },
  });

  // A saved kind that has no criteria mapping gives null, and the tap then does nothing.
  const rerun = (row: SavedSearchListData) => {
    const criteria = rerunCriteria(row);
    if (!criteria) return;
    KeyboardUtil.hideKeyboard();
    void nav.pushNamed(Routes.searchResultListScreen, { _formData: criteria });
  };

  // The card stays until the back end confirms, so a refused delete leaves the list as it was.
  const remove = async (row: SavedSearchListData) => {
    const { id, matriId } = member();
    showLoader();
    const answer = await bloc.memberPostRequest(
      "/search/delete-saved-search",
      {
        user_agent: Settings.userAgent,
        logged_in_user_id: id,
        csrf_new_matrimonial: Settings.csrf.common,
        matri_id: matriId,
        saved_search_id: row.id ?? "",
      },
      "/search/delete-saved-search",
    );
    // Hidden before the answer is looked at, so the early return below cannot leave the loader on
    // screen.
    Loader.hide();
    if (!answer) return;
    const message = answer.json.errmessage;
    if (answer.status === "success") {
      displayStyledToast(shownText(message));
      list.remove(row.id ?? "");
    } else displayStyledErrorToast(shownTextOr(message, "Something went wrong!"));
  };

  return (
    <QmPagedListBody list={list} emptyText="No data available" label="Saved searches">
      {(after) => (
        <>
          {list.rows.map((row) => (
            <SavedSearchListCard
              key={row.id}
              row={row}
              onTap={() => rerun(row)}
              onDelete={() => void remove(row)}
            />
          ))}
          {after}
        </>
      )}
    </QmPagedListBody>
  );
}

interface SavedSearchListCardProps {
  row: SavedSearchListData;
  onTap: () => void;
  onDelete: () => void;
}

/** One saved search: its title, its kind and a summary of its criteria. */
export function SavedSearchListCard({ row, onTap, onDelete }: SavedSearchListCardProps) {
  // Also names the delete button, so a nameless search is announced as "Delete N/A".
  const title = orNA(row.searchName);
  return (
    <article className={styles.card} aria-label={title}>
      <button type="button" className={styles.body} onClick={onTap}>
        <span className={styles.title}>{title}</span>
        <span className={styles.kind}>Saved From {orNA(row.searchPageNm)}</span>
        <span className={styles.divider} />
        <span className={styles.summary}>{savedSummary(row)}</span>
      </button>
      <button
        type="button"
        className={styles.delete}
        aria-label={`Delete ${title}`}
        onClick={onDelete}
      >
        <QmIcon codePoint={DELETE_GLYPH} size={24} color="var(--qm-danger)" />
      </button>
    </article>
  );
}
