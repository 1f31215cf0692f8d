/*
 * Runs one search from the criteria in the route arguments and shows the members found, with the
 * total in the title. usePagedList asks for each page through request and gets its rows through
 * read, which also updates the total. Without usable criteria no request is made, and the list is
 * drawn with its status forced to "empty".
 */
import { useEffect, useRef, useState } from "react";
import { memberListRows } from "../../models/common_member_list_response_model";
import type { RouteArgs } from "../../utils/routes";
import { Loader } from "../../utils/utility";
import { QmAppBar } from "../common_widget/qm/qm_app_bar";
import type { MemberRow } from "../common_widget/qm/qm_member_rows";
import { QmPagedMemberList } from "../common_widget/qm/qm_paged_member_list";
import { usePagedList } from "../common_widget/qm/use_paged_member_list";
import { useRouteArgs } from "../navigation/navigator";
import styles from "./search_result_list_screen.module.css";

type Criteria = Record<string, string>;

/**
 * Checks the untyped route arguments step by step; no arguments, no "_formData" key or a value
 * that isn't an object all give null.
 */
function criteriaOf(args: unknown): Criteria | null {
  if (!args || typeof args !== "object" || !("_formData" in args)) return null;
  const form = (args as RouteArgs["/search_result_list_screen"])._formData;
  return form && typeof form === "object" ? (form as Criteria) : null;
}

/** The members of one search, page by page, under "Search Result (N)". */
export function SearchResultListScreen() {
  // Fixed at the first render, so all pages belong to the same search even if the arguments object
  // changes later.
  const criteria = useRef(criteriaOf(useRouteArgs())).current;
  const [total, setTotal] = useState(0);
  const list = usePagedList<MemberRow>({
    tag: "GET_SEARCH_RESULT",
    autoStart: criteria !== null,
    // The criteria go as they came, for every page.
    request: (page) => (criteria ? { path: `/search/result/${page}`, form: criteria } : null),
    read: (json) => {
      const rows = memberListRows(json);
      // An empty page leaves the total alone, so the title keeps its count. On a page with rows, a
      // total_count that isn't a number, such as the text "25", shows as 0.
      if (rows && rows.length > 0)
        setTotal(typeof json.total_count === "number" ? json.total_count : 0);
      return rows;
    },
  });
  // An overlay left by a card's action must not outlive the page.
  useEffect(() => () => Loader.hide(), []);
  return (
    <div className={styles.page}>
      <QmAppBar title={`Search Result (${total})`} />
      {criteria ? (
        <QmPagedMemberList list={list} emptyText="No data available" label="Search results" />
      ) : (
        <QmPagedMemberList
          list={{ ...list, status: "empty" }}
          emptyText="No data available"
          label="Search results"
        />
      )}
    </div>
  );
}
