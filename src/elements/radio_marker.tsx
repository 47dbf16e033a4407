import * as app_colors from './app_colors';

/** The round choice marker of the order dialogs: filled when chosen. */
export function RadioMarker({ on, size = 16 }: { on: boolean; size?: number }) {
  return (
    <span
      aria-hidden="true"
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        flex: 'none',
        boxSizing: 'border-box',
        background: on ? app_colors.buttonColor : '#fff',
        border: on ? 0 : `1px solid ${app_colors.borderColor}`,
      }}
    />
  );
}
