import type { CSSProperties } from 'react';

const KEYFRAMES = `@keyframes tavik-loop-pulse { from { opacity: 0; transform: scale(0.8); } to { opacity: 1; transform: scale(1); } }`;

/** Grey text that fades and grows in over 3 s, again and again: the service is at work. */
export function LoopAnimatedText({ text, fontSize, fontWeight }: { text: string; fontSize: number; fontWeight: number }) {
  return (
    <>
      <style>{KEYFRAMES}</style>
      <div style={{ ...style, fontSize, fontWeight }}>{text}</div>
    </>
  );
}

const style: CSSProperties = {
  color: '#9E9E9E',
  textAlign: 'center',
  animation: 'tavik-loop-pulse 3s linear infinite',
};
