import type { ReactNode } from 'react';
import './white_card.css';

/** The white card that fills a store page below its title bar. */
export function WhiteCard({ children }: { children: ReactNode }) {
  return <section className="white-card">{children}</section>;
}
