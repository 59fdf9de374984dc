// Says "Loading…" to assistive technology while a screen shows its placeholders.
export function LoadingStatus() {
  return (
    <p className="visually-hidden" role="status">
      Loading…
    </p>
  );
}
