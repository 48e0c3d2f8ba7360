// The shop in one full-screen iframe, and nothing else.
import { startUrl } from './start-url';

export default function Baseline() {
  return <iframe src={startUrl} title="shop" style={frameStyle} />;
}

const frameStyle = { width: '100%', height: '100%', border: 0, display: 'block' } as const;
