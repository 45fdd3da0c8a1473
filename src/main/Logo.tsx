/** The app's mark: a house over a rising line of sale prices, red on white, in a round frame. */
export function Logo({ size = 104 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 104 104" role="img" aria-label="Moravel logo" style={{ display: 'block' }}>
      <circle cx="52" cy="52" r="52" fill="#fff" />
      <circle cx="52" cy="52" r="47" fill="none" stroke="#c62828" strokeWidth="3" />
      <path d="M24 52 L52 28 L80 52" fill="none" stroke="#c62828" strokeWidth="6" strokeLinecap="round" strokeLinejoin="round" />
      <path d="M32 48 V76 H72 V48" fill="none" stroke="#c62828" strokeWidth="5" strokeLinejoin="round" />
      <path d="M38 70 L48 60 L55 65 L67 52" fill="none" stroke="#ffb300" strokeWidth="4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
