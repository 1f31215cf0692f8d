import { printLog } from "../utils/app_debug";
import {
  type Fields,
  type Kind,
  listOf,
  nested,
  type RecordOf,
  type RecordReader,
  record,
  required,
  text,
  textOf,
} from "./json_reader";
import { readerOf } from "./record_reader";

/**
 * A record whose answer carries keys that must have their kind but that the record does not keep:
 * the whole table is read (so a wrong kind still fails), then those members are dropped.
 */
export function keptOnly<T, K extends keyof T & string>(
  name: string,
  reading: RecordReader<T>,
  dropped: readonly K[],
): RecordReader<Omit<T, K>> {
  const read = (json: unknown, path: string): Omit<T, K> => {
    const full = reading.read(json, path) as Record<string, unknown>;
    for (const member of dropped) delete full[member];
    return full as Omit<T, K>;
  };
  return readerOf(name, reading.keys, read, (rec) =>
    Object.fromEntries(
      Object.entries(reading.toJson(rec as T)).filter(([, value]) => value !== undefined),
    ),
  );
}

/**
 * A vendor's "star": a JSON integer or nothing. Any other value (the back end has sent texts and
 * fractions) leaves the star unset instead of failing the whole list.
 */
export const guardedStar: Kind<number | null> = {
  read(value) {
    printLog(`Star in model : ${textOf(value)}`);
    if (value === undefined || value === null) return null;
    if (typeof value === "number" && Number.isInteger(value)) return value;
    printLog("in catch");
    return null;
  },
  write: (member) => member,
};

/** A list whose every element is a record object; absent or null gives no list. */
export function recordList<T>(
  rec: RecordReader<T>,
  options: { omitWhenAbsent?: boolean } = {},
): Kind<T[] | null> {
  return listOf(required(nested(rec)), options);
}

type AnswerFields<B extends Fields, D> = { errmessage: Kind<string | null> } & B & {
    status: Kind<string | null>;
    data: Kind<D>;
  };

/**
 * A vendor answer: "errmessage", the answer's picture bases, "status" and "data". The message and
 * the status must be texts but are not kept.
 */
export function vendorAnswer<B extends Fields, D>(
  name: string,
  bases: B,
  data: Kind<D>,
): RecordReader<Omit<RecordOf<AnswerFields<B, D>>, "errmessage" | "status">> {
  const fields: AnswerFields<B, D> = { errmessage: text, ...bases, status: text, data };
  return keptOnly(name, record(name, fields), ["errmessage", "status"]);
}

/** A vendor's own keys, from "id" to "capacity", as the lists and the details send them. */
export const vendorFields = {
  id: text,
  status: text,
  planner_name: text,
  image: text,
  image_2: text,
  image_3: text,
  image_4: text,
  image_5: text,
  category_id: text,
  description: text,
  address: text,
  country_id: text,
  state_id: text,
  city_id: text,
  mobile: text,
  email: text,
  start_rate_range: text,
  end_rate_range: text,
  currency: text,
  website: text,
  facebook_link: text,
  twitter_link: text,
  linkedin_link: text,
  google_link: text,
  map_location: text,
  created_on: text,
  is_deleted: text,
  title: text,
  capacity: text,
};
