// No cast control where the platform offers none (the browser build).
export default function AirplayButton() {
  return null;
}
