// The two blurred lights behind the full-screen first-run pages.
export function Orbs() {
  return (
    <div className="fr-orbs" aria-hidden="true">
      <div className="fr-orb fr-orb-gold" />
      <div className="fr-orb fr-orb-emerald" />
    </div>
  );
}
