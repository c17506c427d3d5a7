/*
 * Draws one activity as a labelled main region with nothing in it but a static app bar, whose
 * title is the screen's level-one heading.
 */
import AppBar from "@mui/material/AppBar";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import type { ActivityConfig } from "../app/config/activityConfig";
import { useAppConfig } from "./appScope";
import { ThemeScope } from "./themeScope";

/** A screen that shows only the activity's title. */
export function PlainActivityScreen({ descriptor }: { descriptor: ActivityConfig }) {
  // Gives the fallback theme: the activity's own is used unless it is null or undefined.
  const config = useAppConfig();
  return (
    <ThemeScope theme={descriptor.theme ?? config.theme}>
      <main aria-label={descriptor.screenLabel} className="screen">
        <AppBar position="static">
          <Toolbar>
            <Typography variant="h6" component="h1">
              {descriptor.title}
            </Typography>
          </Toolbar>
        </AppBar>
      </main>
    </ThemeScope>
  );
}
