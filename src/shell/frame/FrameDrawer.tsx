import SwipeableDrawer from "@mui/material/SwipeableDrawer";
import { useCallback, useState } from "react";
import { useAppConfig } from "../../ui/appScope";
import { useBackInterceptor } from "../../ui/routeScope";
import { AppDrawer } from "./AppDrawer";
import styles from "./FrameDrawer.module.css";

/** The drawer of a screen, with the back action closing it while it is open. */
export function useDrawer(enabled: boolean) {
  const [open, setOpen] = useState(false);
  useBackInterceptor(
    useCallback(() => {
      if (!open) return true;
      setOpen(false);
      return false;
    }, [open]),
  );
  return { open: enabled && open, setOpen };
}

export function FrameDrawer({
  open,
  setOpen,
}: {
  open: boolean;
  setOpen: (open: boolean) => void;
}) {
  const config = useAppConfig();
  return (
    <SwipeableDrawer
      anchor="left"
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      swipeAreaWidth={20}
      disableBackdropTransition
      slotProps={{ paper: { className: styles.drawerPaper, "aria-label": "Navigation menu" } }}
    >
      <AppDrawer drawer={config.drawer} close={() => setOpen(false)} />
    </SwipeableDrawer>
  );
}
