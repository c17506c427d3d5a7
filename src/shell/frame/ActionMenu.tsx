/*
 * Shows action items in a toolkit menu hung from an anchor element, inside the toolkit's theme
 * scope. It keeps no state: choosing an item only calls onActivate, so the owner must clear the
 * anchor to close the menu.
 */
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import type { ActionItem } from "../../model/config/actionItem";
import { ToolkitThemeScope } from "../../ui/toolkitThemeScope";

/**
 * The anchor is both the position and the open state: null means closed.
 */
export type ActionMenuProps = {
  readonly items: readonly ActionItem[];
  readonly anchor: HTMLElement | null;
  readonly background: string;
  readonly onClose: () => void;
  readonly onActivate: (item: ActionItem) => void;
};

/** The app bar's overflow menu: the action items that do not fit on the bar. */
export function ActionMenu({ items, anchor, background, onClose, onActivate }: ActionMenuProps) {
  // Titles serve as keys, so they must differ within one menu.
  return (
    <ToolkitThemeScope>
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        onClose={onClose}
        anchorOrigin={{ vertical: "top", horizontal: "right" }}
        transformOrigin={{ vertical: "top", horizontal: "right" }}
        slotProps={{
          paper: { style: { marginTop: 50, backgroundColor: background } },
          list: { style: { padding: 8 } },
        }}
      >
        {items.map((item) => (
          <MenuItem key={item.title} style={{ minHeight: 48 }} onClick={() => onActivate(item)}>
            {item.title}
          </MenuItem>
        ))}
      </Menu>
    </ToolkitThemeScope>
  );
}
