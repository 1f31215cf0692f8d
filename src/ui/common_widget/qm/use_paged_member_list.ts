import { useCallback, useEffect, useRef, useState } from "react";
import { CommonBloc } from "../../../bloc/common_bloc";
import {
  CommonMemberListDataRecord,
  CommonMemberListResponseModelRecord,
} from "../../../models/common_member_list_response_model";
import { printLog } from "../../../utils/app_debug";
import { ApplicationData } from "../../../utils/application_data";
import { Settings } from "../../../utils/settings";
import { PrefKeys, SharedPref } from "../../../utils/shared_pref";
import type { MemberRow } from "./qm_member_rows";

/** Rows asked for per page; a shorter page is the last one. */
export const PAGE_SIZE = 10;

export interface PagedMemberList {
  rows: MemberRow[];
  /** True until the first page has been answered. */
  loading: boolean;
  /** True while a later page is on the way. */
  pageLoading: boolean;
  /** The back end has no more pages. */
  ended: boolean;
}

export interface PagedMemberListOptions {
  path: string;
  tag: string;
  /** Told the number of rows after each page that added some. */
  onRows?: (count: number) => void;
  /** Told before each first-page load. */
  onFirstPage?: () => void;
}

/** A scroll box is at its very end (a pixel of rounding allowed). */
export function atScrollEnd(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

type Outcome = { kind: "failed" } | { kind: "rows"; rows: MemberRow[] };

async function fetchPage(
  bloc: CommonBloc,
  path: string,
  tag: string,
  page: number,
): Promise<Outcome> {
  const memberId = ApplicationData().loginResponse?.userData?.id ?? "";
  const res = await bloc.directPostRequest(
    path,
    {
      csrf_new_matrimonial: Settings.csrf.account,
      member_id: memberId,
      user_agent: Settings.userAgent,
      logged_in_user_id: memberId,
      page: String(page),
      limit: String(PAGE_SIZE),
    },
    tag,
  );
  if (res?.status !== "success") return { kind: "failed" };
  const data = res.json.data;
  if (data === "" || (Array.isArray(data) && data.length === 0)) return { kind: "rows", rows: [] };
  const model = CommonMemberListResponseModelRecord.tryFromJson(res.json);
  if (!model) return { kind: "failed" };
  return {
    kind: "rows",
    rows: (model.data ?? []).map((r) => CommonMemberListDataRecord.toJson(r)),
  };
}

/**
 * A member list that pages through the back end as its scroll box reaches the end. The page number
 * moves on only when a page has arrived, so a failed page is asked for again at the next arrival;
 * an empty or short page ends the list.
 */
export function usePagedMemberList({ path, tag, onRows, onFirstPage }: PagedMemberListOptions) {
  const [state, setState] = useState<PagedMemberList>({
    rows: [],
    loading: true,
    pageLoading: false,
    ended: false,
  });
  const bloc = useRef<CommonBloc | null>(null);
  const pagesArrived = useRef(0);
  const busy = useRef(false);
  const ended = useRef(false);
  const alive = useRef(true);
  const hooks = useRef({ onRows, onFirstPage });
  hooks.current = { onRows, onFirstPage };

  const load = useCallback(
    async (page: number) => {
      const gateway = bloc.current;
      if (!gateway || busy.current) return;
      busy.current = true;
      if (page === 1) {
        hooks.current.onFirstPage?.();
        setState({ rows: [], loading: true, pageLoading: false, ended: false });
      } else {
        setState((s) => ({ ...s, pageLoading: true }));
      }
      const outcome = await fetchPage(gateway, path, tag, page);
      busy.current = false;
      if (!alive.current) return;
      if (outcome.kind === "failed") {
        setState((s) => ({ ...s, loading: false, pageLoading: false }));
        return;
      }
      pagesArrived.current = page;
      ended.current = outcome.rows.length < PAGE_SIZE;
      setState((s) => {
        const rows = outcome.rows.length > 0 ? [...s.rows, ...outcome.rows] : s.rows;
        return { rows, loading: false, pageLoading: false, ended: ended.current };
      });
    },
    [path, tag],
  );

  useEffect(() => {
    alive.current = true;
    const gateway = new CommonBloc();
    bloc.current = gateway;
    const timer = setTimeout(async () => {
      const userId = await SharedPref.read(PrefKeys.userId);
      printLog(`memberId : ${userId}`);
      if (alive.current) void load(1);
    }, 0);
    return () => {
      alive.current = false;
      clearTimeout(timer);
      gateway.dispose();
      bloc.current = null;
    };
  }, [load]);

  useEffect(() => {
    if (state.rows.length > 0) hooks.current.onRows?.(state.rows.length);
  }, [state.rows.length]);

  /** The scroll listener: at the very end, asks for the page after the last one that arrived. */
  const onScroll = useCallback(
    (el: HTMLElement) => {
      if (busy.current || ended.current || pagesArrived.current === 0) return;
      if (atScrollEnd(el)) void load(pagesArrived.current + 1);
    },
    [load],
  );

  return { ...state, onScroll };
}
