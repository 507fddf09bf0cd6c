// The chart loads with the pane's first chart, so the public face leaves it out; harness pages take it here.
export { AltimetryChartComponent } from '../altimetry/chart/altimetry-chart.component';
