/**
 * A member as the member components take it: the map a member record writes, keys as the back end
 * spells them, "action" as a list of flag maps. Screens hand these maps, never the records.
 */
export type MemberRow = Record<string, unknown>;
