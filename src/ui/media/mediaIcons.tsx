/** Small control icons of the video preview that the icon set lacks. */
const svg = (path: string) =>
  function Icon() {
    return (
      <svg width="1em" height="1em" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
        <path d={path} />
      </svg>
    );
  };

export const PauseIcon = svg('M6 5h4v14H6zM14 5h4v14h-4z');
export const FullScreenIcon = svg('M4 4h6v2H6v4H4zM14 4h6v6h-2V6h-4zM4 14h2v4h4v2H4zM18 14h2v6h-6v-2h4z');
export const ExitFullScreenIcon = svg('M8 4h2v6H4V8h4zM14 4h2v4h4v2h-6zM4 14h6v6H8v-4H4zM14 14h6v2h-4v4h-2z');
