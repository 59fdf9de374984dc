// The report's spending chart: a doughnut of the category totals drawn on an off-screen
// canvas, without animation, returned as a PNG data URL. The chart library is loaded only
// when a report is made.
const SLICE_COLORS = ['#00C896', '#FF4D6A', '#4D9EFF', '#D4AF37', '#6B7080', '#A8ADBF'];
const SIZE = 250;

/** The slice colours, taken in order and repeating. */
export function sliceColors(count: number): string[] {
  return Array.from({ length: count }, (_, i) => SLICE_COLORS[i % SLICE_COLORS.length] ?? '');
}

export async function renderCategoryChart(totals: readonly [string, number][]): Promise<string> {
  const { ArcElement, Chart, DoughnutController } = await import('chart.js');
  Chart.register(ArcElement, DoughnutController);
  const canvas = document.createElement('canvas');
  canvas.width = SIZE;
  canvas.height = SIZE;
  const chart = new Chart(canvas, {
    type: 'doughnut',
    data: {
      labels: totals.map(([name]) => name),
      datasets: [
        {
          data: totals.map(([, total]) => total),
          backgroundColor: sliceColors(totals.length),
          borderWidth: 0,
        },
      ],
    },
    options: {
      // Off-screen: no layout to follow, nothing to animate, every frame drawn at once.
      responsive: false,
      animation: false,
      devicePixelRatio: 1,
      events: [],
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
    },
  });
  try {
    // With animation off the chart is drawn when the constructor returns.
    chart.draw();
    return canvas.toDataURL('image/png');
  } finally {
    chart.destroy();
  }
}
