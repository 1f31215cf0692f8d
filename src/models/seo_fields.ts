import { text } from "./json_reader";

/** The search-engine keys the back end sends with every page of the site it also serves. */
export const seoFields = {
  seo_title: text,
  seo_description: text,
  seo_keywords: text,
  og_title: text,
  og_image: text,
  og_description: text,
};
