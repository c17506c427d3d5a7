import type { ReactNode } from "react";
import { BannerSlot } from "../../ads/BannerSlot";
import { GamificationOverlay } from "../../gamification/GamificationOverlay";
import type { ActivityConfig } from "../../model/config/activityConfig";
import { type Argb, argbToCss } from "../../model/theme/color";
import { FrameDrawer, type FrameDrawerProps } from "./FrameDrawer";
import styles from "./FrameLayout.module.css";

export type FrameLayoutProps = {
  readonly descriptor: ActivityConfig;
  readonly background: Argb;
  /** The screen's drawer (its open state and the code it draws with), or null for a screen without one. */
  readonly drawer: FrameDrawerProps | null;
  /** The body above the banner: the app bar and the content. */
  readonly children: ReactNode;
};

/** What every activity screen is laid out in: labelled, with the banner below and the promotion on top. */
export function FrameLayout({ descriptor, background, drawer, children }: FrameLayoutProps) {
  return (
    <main
      className={styles.screen}
      aria-label={descriptor.screenLabel}
      style={{ backgroundColor: argbToCss(background) }}
    >
      <div className={styles.frameColumn}>
        {/* The body: the app bar and the content, with the promotion above them, never over the banner. */}
        <div className={styles.frameBody}>
          {children}
          <div className={styles.frameOverlay}>
            <GamificationOverlay path={descriptor.path} />
          </div>
        </div>
        <div className={styles.frameBottom}>
          <BannerSlot descriptor={descriptor} />
        </div>
      </div>
      {drawer && <FrameDrawer opened={drawer.opened} code={drawer.code} />}
    </main>
  );
}
