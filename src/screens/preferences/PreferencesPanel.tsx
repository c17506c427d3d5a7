/*
 * Draws two labelled dropdowns, language and currency, from the app-wide preferences. Each
 * selector follows two holders: the state of the async list decides between a spinner, a retry
 * button and the dropdown, and the selection holder gives the value shown. A pick goes to the
 * preferences' choose method, which sets the selection holder, and the dropdown redraws from
 * there. The panel keeps no selection of its own, so a value set elsewhere shows here too.
 */
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import Typography from "@mui/material/Typography";
import type { AsyncValue } from "../../core/asyncValue";
import type { Holder } from "../../core/holder";
import { GlyphIcon } from "../../model/config/glyphIcon";
import { GlyphIconView } from "../../ui/GlyphIconView";
import { ToolkitThemeScope } from "../../ui/toolkitThemeScope";
import { useHolder } from "../../ui/useHolder";
import { useAppPreferences } from "../ecommerce/ecommerceScope";
import styles from "./PreferencesPanel.module.css";

const DROP_DOWN = GlyphIcon.material(0xe098);

/**
 * The two key and text functions let one component serve different item types. Keys must be unique
 * within the list, because each serves as the React key, the menu value and the way back from a
 * pick to its item.
 */
type SelectorProps<T> = {
  readonly label: string;
  readonly list: AsyncValue<readonly T[]>;
  readonly selected: Holder<T | null>;
  readonly keyOf: (item: T) => string;
  readonly textOf: (item: T) => string;
  readonly onChoose: (item: T) => void;
  readonly roboto?: boolean;
};

function Selector<T>({ label, list, selected, keyOf, textOf, onChoose, roboto }: SelectorProps<T>) {
  // Both holders are read before the early returns below, so the hooks run in the same order
  // whichever state the list is in.
  const state = useHolder(list);
  const current = useHolder(selected);
  if (state.kind === "loading") {
    return (
      <div className={styles.selectorCentered}>
        <CircularProgress thickness={4.4} size={40} aria-label={`Loading ${label}`} />
      </div>
    );
  }
  if (state.kind === "error") {
    return (
      <div className={styles.selectorCentered}>
        <Button onClick={() => void list.reload()}>Try load again</Button>
      </div>
    );
  }
  // Past the two checks the list has its value. With nothing selected yet the dropdown gets an
  // empty string, which keeps it a controlled input from the first draw.
  return (
    <Select
      aria-label={label}
      value={current === null ? "" : keyOf(current)}
      IconComponent={() => <GlyphIconView icon={DROP_DOWN} />}
      style={{ borderRadius: 4, ...(roboto ? { fontFamily: "Roboto" } : {}) }}
      onChange={(event) => {
        // The event carries only the key, so the item is looked up again in the loaded list; a key
        // that matches nothing is ignored.
        const item = state.value.find((i) => keyOf(i) === event.target.value);
        if (item !== undefined) onChoose(item);
      }}
    >
      {state.value.map((item) => (
        <MenuItem key={keyOf(item)} value={keyOf(item)}>
          {textOf(item)}
        </MenuItem>
      ))}
    </Select>
  );
}

function Section({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div style={{ padding: "16px 16px 0" }}>
      <div style={{ height: 8 }} />
      <Typography variant="h6" component="p">
        {label}
      </Typography>
      <div style={{ height: 8 }} />
      {children}
    </div>
  );
}

/** The language and currency selectors, each showing its own list's state. */
export function PreferencesPanel() {
  const preferences = useAppPreferences();
  return (
    <ToolkitThemeScope>
      <div style={{ padding: "0 32px" }}>
        <Section label="Language:">
          <Selector
            label="language"
            list={preferences.supportedLanguages}
            selected={preferences.selectedLanguage}
            keyOf={(l) => l.code}
            textOf={(l) => l.name}
            onChoose={(language) => preferences.choose({ kind: "language", language })}
          />
        </Section>
        <Section label="Currency:">
          <Selector
            label="currency"
            list={preferences.currencies}
            selected={preferences.selectedCurrency}
            keyOf={(c) => c.code}
            textOf={(c) => `${c.code} (${c.symbol})`}
            onChoose={(currency) => preferences.choose({ kind: "currency", currency })}
            roboto
          />
        </Section>
      </div>
    </ToolkitThemeScope>
  );
}
