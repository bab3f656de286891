// Device builds send no ad report of their own: the networks' dashboards are the report.
export function InterstitialCredit() {
  return null;
}
