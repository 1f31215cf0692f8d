const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;
const LABEL = /^[a-z\u00a1-\uffff0-9-]+$/i;
const TLD = /^([a-z\u00a1-\uffff]{2,}|xn[a-z0-9-]{2,})$/i;

function isIPv6(host: string): boolean {
  if (!/^[0-9a-f:.]+$/i.test(host) || !host.includes(":")) return false;
  try {
    new URL(`http://[${host}]/`);
    return true;
  } catch {
    return false;
  }
}

/** A fully qualified domain name: two labels or more, the last one a top-level domain. */
export function isFqdn(host: string): boolean {
  const labels = host.replace(/\.$/, "").split(".");
  if (labels.length < 2 || !TLD.test(labels[labels.length - 1])) return false;
  return labels.every(
    (l) =>
      l.length > 0 && l.length <= 63 && LABEL.test(l) && !l.startsWith("-") && !l.endsWith("-"),
  );
}

/**
 * A web address: 1 to 2083 characters, not "mailto:", an optional http, https or ftp scheme, no
 * white space, optional user information, an optional port of 1 to 65535, and a host that is an IP
 * address, a fully qualified domain name or "localhost".
 */
export function isUrl(text: string): boolean {
  if (text.length < 1 || text.length > 2083 || /^mailto:/i.test(text) || /\s/.test(text))
    return false;
  let rest = text;
  const scheme = rest.indexOf("://");
  if (scheme >= 0) {
    if (!/^(https?|ftp)$/i.test(rest.slice(0, scheme))) return false;
    rest = rest.slice(scheme + 3);
  } else if (rest.startsWith("//")) return false;
  const authority = rest.split(/[/?#]/, 1)[0];
  if (authority === "") return false;
  let hostPort = authority;
  const at = authority.lastIndexOf("@");
  if (at >= 0) {
    const user = authority.slice(0, at);
    if (user === "" || user.split(":").length > 2 || user.startsWith(":")) return false;
    hostPort = authority.slice(at + 1);
  }
  let host = hostPort;
  let port: string | null = null;
  const v6 = /^\[([^\]]+)\](?::(.*))?$/.exec(hostPort);
  if (v6) {
    if (!isIPv6(v6[1])) return false;
    port = v6[2] ?? null;
  } else {
    const colon = hostPort.lastIndexOf(":");
    if (colon >= 0) {
      host = hostPort.slice(0, colon);
      port = hostPort.slice(colon + 1);
    }
    if (!(IPV4.test(host) || isFqdn(host) || host.toLowerCase() === "localhost")) return false;
  }
  if (port !== null) {
    if (!/^\d{1,5}$/.test(port)) return false;
    const n = Number(port);
    if (n < 1 || n > 65535) return false;
  }
  return true;
}
