// The cards the bench builds this app with, inlined at build time (tools/bench/peerApp.ts).
export type PeerCard = { title: string; image: string; columns: number; rows: number };
export type PeerHome = {
  title: string;
  background: string;
  gridColumns: number;
  cards: PeerCard[];
};

export const home = JSON.parse(process.env.EXPO_PUBLIC_PEER_HOME ?? 'null') as PeerHome | null;
