const VISIBLE_MS = 2000;

// The browser has no system toast: show a small dark pill near the bottom of the page.
export function showSystemToast(message: string): void {
  if (typeof document === 'undefined' || !document.body) return;
  const pill = document.createElement('div');
  pill.setAttribute('role', 'status');
  pill.setAttribute('aria-live', 'polite');
  pill.textContent = message;
  Object.assign(pill.style, {
    position: 'fixed',
    left: '50%',
    bottom: '48px',
    transform: 'translateX(-50%)',
    maxWidth: '80%',
    padding: '10px 18px',
    borderRadius: '9999px',
    background: 'rgba(15, 23, 42, 0.92)',
    color: '#ffffff',
    fontFamily: 'Poppins_400Regular, sans-serif',
    fontSize: '14px',
    textAlign: 'center',
    zIndex: '2147483647',
    pointerEvents: 'none',
  });
  document.body.appendChild(pill);
  setTimeout(() => pill.remove(), VISIBLE_MS);
}
