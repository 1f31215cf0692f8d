import { useCallback, useEffect, useRef, useState } from "react";
import { CommonBloc } from "../../../bloc/common_bloc";
import { memberListRows } from "../../../models/common_member_list_response_model";
import type { CommonResponse } from "../../../models/common_response";
import { JsonReadError, type RecordReader, type TableReader } from "../../../models/json_reader";
import { printLog } from "../../../utils/app_debug";
import { ApplicationData } from "../../../utils/application_data";
import { Settings } from "../../../utils/settings";
import { PrefKeys, SharedPref } from "../../../utils/shared_pref";
import type { MemberRow } from "./qm_member_rows";

/** Rows a member list asks the back end for per page; it may send fewer without ending. */
export const PAGE_SIZE = 10;

/** loading: the first page is on the way; empty: it had no rows; failed: it did not arrive. */
export type PagedListStatus = "loading" | "ready" | "empty" | "failed";

export interface PagedListState<R> {
  rows: R[];
  status: PagedListStatus;
  /** True while a later page is on the way. */
  pageLoading: boolean;
  /** The back end has no more pages. */
  ended: boolean;
}

export interface PageRequest {
  path: string;
  form: Record<string, string>;
}

type Json = Record<string, unknown>;

/**
 * What one list declares: its request for a page (given the list's current query, such as a status
 * filter) and how a success answer's rows read. The frame owns everything else.
 */
export interface PagedListSource<R, Q = undefined> {
  tag: string;
  /** One page's request; null when the member's own id is unknown, which fails the list. */
  request: (page: number, query: Q) => PageRequest | null | Promise<PageRequest | null>;
  /** The rows of a success answer whose "data" is a non-empty list; null when they do not read. */
  read: (json: Json) => R[] | null;
  /**
   * Whether a page that carried rows is the last one, given its answer and the rows it read; absent,
   * only an empty page is the last one.
   */
  isLastPage?: (json: Json, rows: R[]) => boolean;
  /** Whether an answer is a success; absent: its "status" is exactly "success". */
  isSuccess?: (answer: CommonResponse) => boolean;
}

export interface PagedListOptions<R, Q = undefined> extends PagedListSource<R, Q> {
  /** The query of the first load. */
  query?: Q;
  /** False: nothing loads until the first `reload` (a tab that is shown later). */
  autoStart?: boolean;
  /** Names a row, for `remove` and for keeping a card's own state with its row. */
  key?: (row: R) => string;
  /** Told the number of rows after each page that added some. */
  onRows?: (count: number) => void;
  /** Told before each first-page load. */
  onFirstPage?: () => void;
  /** Told when a page did not arrive (the rows shown stay), with the refusal when one came. */
  onFailed?: (page: number, refusal: CommonResponse | null) => void;
  /** How near the end (px) the scroll asks for the next page; the very end when absent. */
  nearEnd?: number;
}

export interface PagedList<R, Q = undefined> extends PagedListState<R> {
  /** The query of the latest load. */
  query: Q;
  /** The scroll listener: at the very end, asks for the page after the last one that arrived. */
  onScroll: (el: HTMLElement) => void;
  /** Asks for the page after the last one that arrived, unless one is on the way or the list ended. */
  loadMore: () => void;
  /** The last later page asked for did not arrive; the next `loadMore` asks for it again. */
  pageFailed: boolean;
  /** Starts again from page 1, with a new query when given; completes when that page is answered. */
  reload: (query?: Q) => Promise<void>;
  /** Takes one row out by its key. */
  remove: (key: string) => void;
  key?: (row: R) => string;
}

/** What a list's body needs of it, whatever its query. */
export interface PagedListView<R> extends PagedListState<R> {
  onScroll: (el: HTMLElement) => void;
  loadMore: () => void;
  pageFailed: boolean;
  reload: () => Promise<void>;
  key?: (row: R) => string;
}

/** Reads a success answer's "data" with a row record, written back as the maps cards take. */
export function rowsOf<T>(row: Pick<RecordReader<T>, "read" | "toJson"> & Partial<TableReader<T>>) {
  // A table's rows read straight into their maps; other records read, then write.
  const written = row.writtenFrom ?? ((json: unknown) => row.toJson(row.read(json, "")));
  return (json: Json): MemberRow[] | null => {
    const data = json.data;
    if (!Array.isArray(data)) return null;
    const out = new Array<MemberRow>(data.length);
    try {
      for (let i = 0; i < data.length; i++) out[i] = written(data[i]) as MemberRow;
    } catch (error) {
      // One row of the wrong kind fails the whole page.
      if (error instanceof JsonReadError) return null;
      throw error;
    }
    return out;
  };
}

/** The signed-in member's id: the own profile's, else the login answer's. */
export function ownMemberId(): string {
  const app = ApplicationData();
  return app.myProfile?.data?.id || app.loginResponse?.userData?.id || "";
}

/** The signed-in member's matri id: the own profile's, else the login answer's. */
export function ownMatriId(): string {
  const app = ApplicationData();
  return app.myProfile?.data?.matriId || app.loginResponse?.userData?.matriId || "";
}

/** The stored "user_id", else the login answer's id (a session restored before it was stored). */
export async function storedUserId(): Promise<string> {
  const stored = await SharedPref.read(PrefKeys.userId);
  return stored || ApplicationData().loginResponse?.userData?.id || "";
}

async function fetchPage<R, Q>(
  bloc: CommonBloc,
  source: PagedListSource<R, Q>,
  page: number,
  query: Q,
): Promise<{ rows: R[]; last: boolean } | { refusal: CommonResponse | null }> {
  const failed = (refusal: CommonResponse | null = null) => ({ refusal });
  const req = await source.request(page, query);
  // Nothing to ask (no member signed in): a list with no rows, not a failed load.
  if (!req) return { rows: [], last: true };
  const res = await bloc.directPostRequest(req.path, req.form, source.tag);
  if (!res) return failed();
  if (!(source.isSuccess ? source.isSuccess(res) : res.status === "success")) return failed(res);
  const data = res.json.data;
  // The back end sends the empty text as "data" for a page without rows.
  if (data === "" || (Array.isArray(data) && data.length === 0)) return { rows: [], last: true };
  const rows = source.read(res.json);
  if (rows === null) return failed();
  // The back end marks no last page and pages by its own size, so a short page is not the end.
  return { rows, last: source.isLastPage?.(res.json, rows) ?? false };
}

const FIRST: PagedListState<never> = {
  rows: [],
  status: "loading",
  pageLoading: false,
  ended: false,
};

/**
 * A list that pages through the back end as its scroll box reaches the end. Rules every list shares:
 * the page number moves on only when a page has arrived, so a failed page is asked for again at the
 * next arrival and keeps the rows shown; only an empty page ends the list (or the list's own rule),
 * and an ended list asks for nothing until it is reloaded; each first-page load starts a new
 * generation, and answers of an older one are dropped.
 */
export function usePagedList<R, Q = undefined>(options: PagedListOptions<R, Q>): PagedList<R, Q> {
  const [state, setState] = useState<PagedListState<R>>(FIRST);
  const [query, setQuery] = useState<Q>(options.query as Q);
  const [pageFailed, setPageFailed] = useState(false);
  const bloc = useRef<CommonBloc | null>(null);
  const generation = useRef(0);
  const pagesArrived = useRef(0);
  const pageBusy = useRef(false);
  const ended = useRef(false);
  const alive = useRef(true);
  const queryRef = useRef<Q>(options.query as Q);
  const opts = useRef(options);
  opts.current = options;

  const load = useCallback(async (page: number) => {
    const gateway = bloc.current;
    if (!gateway) return;
    if (page > 1 && pageBusy.current) return;
    let mine = generation.current;
    if (page === 1) {
      mine = ++generation.current;
      pagesArrived.current = 0;
      ended.current = false;
      pageBusy.current = false;
      opts.current.onFirstPage?.();
      setState(FIRST);
    } else {
      pageBusy.current = true;
      setState((s) => ({ ...s, pageLoading: true }));
    }
    setPageFailed(false);
    const answer = await fetchPage(gateway, opts.current, page, queryRef.current);
    if (!alive.current || mine !== generation.current) return;
    if (page > 1) pageBusy.current = false;
    if ("refusal" in answer) {
      setState((s) => (page === 1 ? { ...FIRST, status: "failed" } : { ...s, pageLoading: false }));
      if (page > 1) setPageFailed(true);
      opts.current.onFailed?.(page, answer.refusal);
      return;
    }
    const { rows } = answer;
    pagesArrived.current = page;
    ended.current = answer.last;
    setState((s) => {
      const all = page === 1 ? rows : [...s.rows, ...rows];
      return {
        rows: all,
        status: all.length > 0 ? "ready" : "empty",
        pageLoading: false,
        ended: ended.current,
      };
    });
  }, []);

  const reload = useCallback(
    (next?: Q) => {
      if (next !== undefined) {
        queryRef.current = next;
        setQuery(next);
      }
      return load(1);
    },
    [load],
  );

  useEffect(() => {
    alive.current = true;
    const gateway = new CommonBloc();
    bloc.current = gateway;
    const timer = opts.current.autoStart === false ? undefined : setTimeout(() => void load(1), 0);
    return () => {
      alive.current = false;
      generation.current++;
      clearTimeout(timer);
      gateway.dispose();
      bloc.current = null;
    };
  }, [load]);

  useEffect(() => {
    if (state.rows.length > 0) opts.current.onRows?.(state.rows.length);
  }, [state.rows.length]);

  const onScroll = useCallback(
    (el: HTMLElement) => {
      if (pageBusy.current || ended.current || pagesArrived.current === 0) return;
      if (atScrollEnd(el, opts.current.nearEnd)) void load(pagesArrived.current + 1);
    },
    [load],
  );

  const loadMore = useCallback(() => {
    if (pageBusy.current || ended.current || pagesArrived.current === 0) return;
    void load(pagesArrived.current + 1);
  }, [load]);

  const remove = useCallback((k: string) => {
    const keyOf = opts.current.key;
    if (!keyOf) return;
    setState((s) => {
      const rows = s.rows.filter((r) => keyOf(r) !== k);
      return { ...s, rows, status: rows.length > 0 ? s.status : "empty" };
    });
  }, []);

  return { ...state, query, onScroll, loadMore, pageFailed, reload, remove, key: options.key };
}

/** A scroll box is at its very end (a pixel of rounding allowed), or within `slack` px of it. */
export function atScrollEnd(el: HTMLElement, slack = 1): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - slack;
}

export interface PagedMemberListOptions {
  path: string;
  tag: string;
  onRows?: (count: number) => void;
  onFirstPage?: () => void;
}

/** The discovery lists: the page and its size in the form, rows of the member-list record. */
export function usePagedMemberList({ path, tag, onRows, onFirstPage }: PagedMemberListOptions) {
  return usePagedList<MemberRow>({
    tag,
    onRows,
    onFirstPage,
    read: memberListRows,
    async request(page) {
      if (page === 1) printLog(`memberId : ${await SharedPref.read(PrefKeys.userId)}`);
      const memberId = ApplicationData().loginResponse?.userData?.id ?? "";
      return {
        path,
        form: {
          csrf_new_matrimonial: Settings.csrf.account,
          member_id: memberId,
          user_agent: Settings.userAgent,
          logged_in_user_id: memberId,
          page: String(page),
          limit: String(PAGE_SIZE),
        },
      };
    },
  });
}
