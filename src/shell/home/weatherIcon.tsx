import type { WeatherIcon } from './home';

const SUN = <circle cx="24" cy="20" r="9" fill="#ffd54a" />;
const CLOUD = (
  <path d="M14 36h22a8 8 0 0 0 0-16 11 11 0 0 0-21-1 8.5 8.5 0 0 0-1 17z" fill="#fff" opacity="0.95" />
);
const drops = (n: number) =>
  Array.from({ length: n }, (_, i) => (
    <line key={i} x1={16 + i * 7} y1="40" x2={14 + i * 7} y2="46" stroke="#cfe6ff" stroke-width="2.5" />
  ));
const flakes = (n: number) =>
  Array.from({ length: n }, (_, i) => <circle key={i} cx={16 + i * 7} cy="43" r="2" fill="#fff" />);

/** Our own small drawings of the weather kinds. */
export function WeatherGlyph({ icon }: { icon: WeatherIcon }) {
  let body;
  switch (icon) {
    case 'sunny':
      body = (
        <>
          {SUN}
          <circle
            cx="24"
            cy="20"
            r="14"
            fill="none"
            stroke="#ffd54a"
            stroke-width="2"
            stroke-dasharray="3 5"
          />
        </>
      );
      break;
    case 'light-rain':
      body = (
        <>
          {CLOUD}
          {drops(2)}
        </>
      );
      break;
    case 'moderate-rain':
      body = (
        <>
          {CLOUD}
          {drops(3)}
        </>
      );
      break;
    case 'heavy-rain':
      body = (
        <>
          {CLOUD}
          {drops(4)}
        </>
      );
      break;
    case 'thunder-shower':
      body = (
        <>
          {CLOUD}
          <path d="M25 37l-5 7h4l-2 6 7-9h-4l2-4z" fill="#ffd54a" />
        </>
      );
      break;
    case 'light-snow':
      body = (
        <>
          {CLOUD}
          {flakes(2)}
        </>
      );
      break;
    case 'moderate-snow':
      body = (
        <>
          {CLOUD}
          {flakes(3)}
        </>
      );
      break;
    case 'heavy-snow':
      body = (
        <>
          {CLOUD}
          {flakes(4)}
        </>
      );
      break;
    case 'sleet':
      body = (
        <>
          {CLOUD}
          <line x1="18" y1="40" x2="16" y2="46" stroke="#cfe6ff" stroke-width="2.5" />
          <circle cx="27" cy="43" r="2" fill="#fff" />
        </>
      );
      break;
    case 'fog':
      body = (
        <g stroke="#fff" stroke-width="3" stroke-linecap="round">
          <line x1="10" y1="18" x2="38" y2="18" />
          <line x1="6" y1="26" x2="42" y2="26" />
          <line x1="10" y1="34" x2="38" y2="34" />
        </g>
      );
      break;
    default:
      body = (
        <>
          <circle cx="17" cy="16" r="7" fill="#ffd54a" />
          {CLOUD}
        </>
      );
  }
  return (
    <svg class="rc-weather-icon" viewBox="0 0 48 52" aria-hidden="true">
      {body}
    </svg>
  );
}
