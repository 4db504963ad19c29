import { BarController, BarElement, CategoryScale, Chart, LinearScale } from 'chart.js';

// Only what a bar chart needs: no legend or tooltip plugin is registered.
Chart.register(BarController, BarElement, CategoryScale, LinearScale);

/** The chart library, ready for bar charts. Loaded on its own, when the first chart needs it. */
export { Chart };
