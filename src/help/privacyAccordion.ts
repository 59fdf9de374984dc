// The privacy accordion holds at most one open section: tapping the open one closes it,
// tapping another opens it instead.
export function togglePrivacySection(
  openId: string | undefined,
  tapped: string,
): string | undefined {
  return openId === tapped ? undefined : tapped;
}
