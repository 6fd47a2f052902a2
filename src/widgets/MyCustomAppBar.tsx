/*
 * Draws an app bar as a box of fixed height around the shared toolbar, with places for leading
 * content, a title and actions. The height comes from the same function that screens can call to
 * reserve room, so both fall back to the same default. Colours and shadow reach the toolbar as
 * inline style.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Header, Title, Toolbar, ToolbarButtons } from './Toolbar';

export interface MyCustomAppBarProps {
  preferredHeight?: number;
  /**
   * Shadow depth in px: 4 gives an offset of 4px and a blur of 12px; 0 or less gives no shadow.
   */
  elevation?: number;
  /** Padding above and below the bar. */
  verticalPadding?: number;
  /**
   * Only undefined leaves the title element out; null or an empty string still renders it.
   */
  title?: ReactNode;
  leading?: ReactNode;
  actions?: ReactNode;
  backgroundColor?: string;
  /** Colour of the icons and title. */
  iconColor?: string;
  testId?: string;
}

export const DEFAULT_APP_BAR_HEIGHT = 80;

/** The size a screen reserves for the bar: the full width and the preferred height. */
export function myCustomAppBarPreferredSize(props: Pick<MyCustomAppBarProps, 'preferredHeight'>): {
  width: number;
  height: number;
} {
  // The infinite width stands for "as wide as possible" and is no CSS length; the bar itself uses
  // only the height. A preferredHeight of 0 is kept.
  return { width: Number.POSITIVE_INFINITY, height: props.preferredHeight ?? DEFAULT_APP_BAR_HEIGHT };
}

/** An app bar of fixed height with the title right after the leading element. */
export function MyCustomAppBar({
  preferredHeight,
  elevation = 0,
  verticalPadding = 0,
  title,
  leading,
  actions,
  backgroundColor = '#FFFFFF',
  iconColor,
  testId,
}: MyCustomAppBarProps) {
  const { height } = myCustomAppBarPreferredSize({ preferredHeight });
  // The cast is needed because CSSProperties does not know custom properties such as --background.
  const toolbarStyle = {
    '--background': backgroundColor,
    ...(iconColor ? { '--color': iconColor, color: iconColor } : {}),
    boxShadow: elevation > 0 ? `0 ${elevation}px ${elevation * 3}px rgba(0, 0, 0, 0.2)` : 'none',
  } as CSSProperties;
  return (
    <div
      className="my-custom-app-bar"
      data-testid={testId}
      style={{
        height,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        paddingTop: verticalPadding,
        paddingBottom: verticalPadding,
        background: backgroundColor,
        flexShrink: 0,
      }}
    >
      <Header>
        <Toolbar style={toolbarStyle}>
          {leading && <ToolbarButtons side="start">{leading}</ToolbarButtons>}
          {title !== undefined && (
            <Title className="my-custom-app-bar-title">
              <span style={iconColor ? { color: iconColor } : undefined}>{title}</span>
            </Title>
          )}
          {actions && <ToolbarButtons side="end">{actions}</ToolbarButtons>}
        </Toolbar>
      </Header>
    </div>
  );
}
