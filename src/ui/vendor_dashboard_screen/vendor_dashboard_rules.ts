import type {
  VendorDashboardModel,
  WeddingPlannerBlogs,
} from "../../models/vendor_dashboard_model";

/** One blog section the dashboard shows: its category, heading and articles. */
export interface BlogSection {
  category: WeddingPlannerBlogs;
  heading: string;
  /** 1 or 2: which of the first two blog categories it is. */
  place: 1 | 2;
}

const hasArticles = (c: WeddingPlannerBlogs | undefined) => (c?.categoryData ?? []).length > 0;

/**
 * The first two blog categories, each shown only when it has articles. The first takes its name
 * when it has a non-empty one; the second takes any name that is present, even an empty one.
 */
export function blogSections(dashboard: VendorDashboardModel | null): BlogSection[] {
  const blogs = dashboard?.data?.weddingPlannerBlogs ?? [];
  const [first, second] = blogs;
  const sections: BlogSection[] = [];
  if (first && hasArticles(first))
    sections.push({ category: first, heading: first.categoryName || "Blogs", place: 1 });
  if (second && hasArticles(second))
    sections.push({
      category: second,
      heading: second.categoryName !== null ? second.categoryName : "Blogs",
      place: 2,
    });
  return sections;
}
