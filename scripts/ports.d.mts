/** Null when nothing listens on the port; else the message naming the setting that moves it. */
export function portProblem(
  port: number,
  setting: string,
  what: string,
  host?: string,
): Promise<string | null>;
