// The charts the app draws, as one file of the web build (loaded by charts.ts only).
// Each chart comes from its own folder: the package root also loads every other chart.
export { BarChart } from 'react-native-gifted-charts/dist/BarChart';
export { PieChart } from 'react-native-gifted-charts/dist/PieChart';
