/*
 * Draws the inspector's tabs over a live InspectorRecord and offers a few actions on the services
 * it holds. The panel keeps the chosen tab and passes it with the record to TabContent, which
 * picks the lists to show. Entries renders most of those lists, newest first, from arrays the
 * record changes in place. The navigation stack is read from the navigator instead, both for
 * display and for the report.
 */
import { type ReactNode, useState } from "react";
import { argbToCss } from "../model/theme/color";
import { useNavigator, useRoute } from "../ui/routeScope";
import { useAppTheme } from "../ui/themeScope";
import { useHolder } from "../ui/useHolder";
import styles from "./InspectorPanel.module.css";
import { type InspectorRecord, nameOf } from "./inspectorRecord";

/**
 * The names serve as tab labels, as parts of element ids and as the cases in TabContent, so a new
 * one needs its own case there.
 */
const TABS = ["Navigation", "Ads", "Ping", "Events", "Promotion", "Log"] as const;
type Tab = (typeof TABS)[number];

/**
 * Cuts the time of day in UTC out of the ISO text: 1500 gives 1970-01-01T00:00:01.500Z, shown as
 * 00:00:01.500. A value that is not a valid date makes toISOString throw.
 */
const time = (at: number) => new Date(at).toISOString().slice(11, 23);
const json = (value: unknown) => {
  try {
    // Throws on circular structures and BigInt values, which then fall back to plain text so that
    // one odd entry cannot break the whole list.
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
};

/**
 * Expects items oldest first and shows them newest first. It reverses a copy, because reverse()
 * works in place and would scramble the record's own list. Keys are positions, so each new entry
 * shifts the rest by one; the lines must therefore hold no state of their own.
 */
function Entries<T>({ items, line }: { items: readonly T[]; line: (item: T) => ReactNode }) {
  if (items.length === 0) return <p>Nothing yet.</p>;
  return (
    <ol className={styles.inspectorList}>
      {[...items].reverse().map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: entries have no identity beyond their place
        <li key={i}>{line(item)}</li>
      ))}
    </ol>
  );
}

const At = ({ at }: { at: number }) => <span className={styles.inspectorTime}>{time(at)}</span>;

function TabContent({ tab, record }: { tab: Tab; record: InspectorRecord }) {
  const navigator = useNavigator();
  // Kept here and not in the Log case, because hooks must run on every render whichever tab is
  // chosen. The filter text therefore survives a switch to another tab and back, and is lost when
  // the panel closes.
  const [filter, setFilter] = useState("");
  switch (tab) {
    // The stack reads from bottom to top, with its last route marked as on top, while the timeline
    // below it puts the latest step first.
    case "Navigation":
      return (
        <>
          <h2>Stack</h2>
          <ol className={styles.inspectorList} aria-label="Navigation stack">
            {navigator.routes.map((route, i) => (
              <li key={route.id}>
                {nameOf(route)} · {route.kind}
                {i === navigator.routes.length - 1 ? " · on top" : ""}
              </li>
            ))}
          </ol>
          <h2>Timeline</h2>
          <Entries
            items={record.navigation}
            line={(s) => (
              <>
                <At at={s.at} />
                {s.action} {s.route} (below: {s.below ?? "nothing"})
              </>
            )}
          />
        </>
      );
    // Until the pacer is attached the placement list is simply empty. Loading is tested before
    // loaded, so a placement with both flags set reads as loading. An error time of zero or less
    // counts as no error.
    case "Ads":
      return (
        <>
          <h2>Placements</h2>
          <ol className={styles.inspectorList}>
            {(record.pacer?.placements ?? []).map((p) => (
              <li key={p.id}>
                {p.id}: {p.loading ? "loading" : p.loaded ? "loaded" : "not loaded"}
                {p.lastErrorTime > 0 ? ` · last error at ${time(p.lastErrorTime)}` : ""}
              </li>
            ))}
          </ol>
          <h2>Decisions</h2>
          <Entries
            items={record.decisions}
            line={(d) => (
              <>
                <At at={d.at} />
                {d.destination}: {d.reason}
                {d.placement ? ` (${d.placement})` : ""}
              </>
            )}
          />
          <h2>Placement events</h2>
          <Entries
            items={record.placementEvents}
            line={(e) => (
              <>
                <At at={e.at} />
                {e.placement}: {e.event} {json(e.value)}
              </>
            )}
          />
        </>
      );
    // The kind selects one of the four texts; the tests that fail give false, which React does not
    // draw.
    case "Ping":
      return (
        <Entries
          items={record.ping}
          line={(e) => (
            <>
              <At at={e.at} />
              {e.kind === "request" && `request ${e.url}`}
              {e.kind === "reply" && `reply ${json(e.reply)} · changed ${json(e.changed)}`}
              {e.kind === "error" && `error ${e.error}`}
              {e.kind === "scheduled" && `next ping at ${time(e.dueAt)}`}
            </>
          )}
        />
      );
    // An outcome is either plain text or an object whose error is shown in its place.
    case "Events":
      return (
        <Entries
          items={record.events}
          line={(e) => (
            <>
              <At at={e.at} />
              {e.event} {json(e.parameters)} →{" "}
              {typeof e.outcome === "string" ? e.outcome : e.outcome.error}
            </>
          )}
        />
      );
    // The record notes the current state as soon as it starts watching, so the list has an entry
    // before the first change, unless no promotion is being watched.
    case "Promotion":
      return (
        <>
          <h2>State</h2>
          <Entries
            items={record.promotion}
            line={(p) => (
              <>
                <At at={p.at} />
                {p.state}
              </>
            )}
          />
          <h2>Fetches</h2>
          <Entries
            items={record.promotionFetches}
            line={(f) => (
              <>
                <At at={f.at} />
                {f.result}
                {f.paths.length > 0 ? ` on ${f.paths.join(", ")}` : ""} · next refresh at{" "}
                {time(f.nextAt)}
              </>
            )}
          />
        </>
      );
    // Matches the message text only, not the level or number, and is case-sensitive: "Ping" does
    // not find "ping". A filter that matches nothing shows the same text as an empty log.
    case "Log":
      return (
        <>
          <input
            className={styles.inspectorFilter}
            type="search"
            aria-label="Filter the log"
            placeholder="Filter"
            value={filter}
            onChange={(event) => setFilter(event.target.value)}
          />
          <Entries
            items={record.log.filter((r) => r.message.includes(filter))}
            line={(r) => (
              <>
                <At at={r.time} />#{r.sequence} [{r.level}] {r.message}
              </>
            )}
          />
        </>
      );
  }
}

/** The inspector's full-height panel, a dialog route of its own so Back closes it. */
export function InspectorPanel({ record }: { record: InspectorRecord }) {
  // The record's lists are changed in place and keep their identity, so following its change count
  // is what gets new entries drawn.
  useHolder(record);
  const navigator = useNavigator();
  const route = useRoute();
  const scheme = useAppTheme().data.colorScheme;
  const [tab, setTab] = useState<Tab>("Navigation");
  // Functions and not values, so that a copy or download takes the stack and record as they are at
  // the click.
  const stack = () => navigator.routes.map(nameOf);
  const report = () => JSON.stringify(record.report(stack()), null, 2);
  const bar = { backgroundColor: argbToCss(scheme.primary), color: argbToCss(scheme.onPrimary) };
  return (
    // A developer's tool with English labels around addresses, JSON and times: left to right always.
    <section
      className={styles.inspector}
      aria-label="Inspector"
      lang="en"
      dir="ltr"
      style={{
        backgroundColor: argbToCss(scheme.background),
        color: argbToCss(scheme.onBackground),
      }}
    >
      <div className={styles.inspectorBar} style={bar}>
        <button
          type="button"
          className={styles.inspectorAction}
          onClick={() => navigator.popRoute(route)}
        >
          Close
        </button>
        <h1>Inspector</h1>
      </div>
      <div className={styles.inspectorTabs} role="tablist" aria-label="Inspector sections">
        {TABS.map((name) => (
          <button
            key={name}
            type="button"
            role="tab"
            id={`inspector-tab-${name}`}
            aria-selected={tab === name}
            aria-controls="inspector-tab-panel"
            className={styles.inspectorTab}
            onClick={() => setTab(name)}
          >
            {name}
          </button>
        ))}
      </div>
      <div className={styles.inspectorActions}>
        <button
          type="button"
          className={styles.inspectorAction}
          onClick={() => void record.pingService?.ping()}
        >
          Send a ping now
        </button>
        <button
          type="button"
          className={styles.inspectorAction}
          onClick={() => record.pacer?.forgetGap()}
        >
          Forget the interstitial gap
        </button>
        <button
          type="button"
          className={styles.inspectorAction}
          onClick={() => void window.navigator.clipboard?.writeText(report()).catch(() => {})}
        >
          Copy report
        </button>
        <button
          type="button"
          className={styles.inspectorAction}
          onClick={() => {
            // The link is never added to the page; it exists only to start a download under a
            // chosen file name.
            const link = document.createElement("a");
            link.href = URL.createObjectURL(new Blob([report()], { type: "application/json" }));
            link.download = "inspector-report.json";
            link.click();
            // An object URL keeps its blob in memory until it is revoked or the page goes away.
            URL.revokeObjectURL(link.href);
          }}
        >
          Download report
        </button>
      </div>
      <div
        className={styles.inspectorBody}
        role="tabpanel"
        id="inspector-tab-panel"
        aria-labelledby={`inspector-tab-${tab}`}
      >
        <TabContent tab={tab} record={record} />
      </div>
    </section>
  );
}
