// The charts' colours and sizes, fixed when the charts are created: the night theme follows
// `unified-dark-mode` on the root then, narrow means a viewport of at most 900 px.

export interface ChartLook {
  night: boolean;
  narrow: boolean;
  categoryColors: Readonly<Record<string, string>>;
  palette: readonly string[];
  barTop: string;
  barBottom: string;
  heatRamp: readonly string[];
  axisLabel: string;
  axisLine: string;
  splitLine: string;
  bands: readonly [string, string];
  tooltipBackground: string;
  tooltipBorder: string;
  tooltipText: string;
  ringBorder: string;
}

export const LINE_COLOR = '#F36A3D';
export const NOTE_COLOR = '#9CA3AF';
export const EMPTY_SLICE_COLOR = 'rgba(203,213,225,0.45)';

const SHARED_CATEGORY_COLORS = { 学习: '#8B5CF6', 生活: '#EC4899', 健康: '#10B981' };

const LIGHT = {
  categoryColors: { 工作: '#3B82F6', ...SHARED_CATEGORY_COLORS },
  barTop: '#7C3AED',
  barBottom: '#4F46E5',
  heatRamp: ['#DBEAFE', '#93C5FD', '#60A5FA', '#3B82F6', '#2563EB', '#1D4ED8'],
  axisLabel: '#6B7280',
  axisLine: '#E5E7EB',
  splitLine: '#F3F4F6',
  bands: ['rgba(243,244,246,0.55)', 'rgba(255,255,255,0)'] as const,
  tooltipBackground: 'rgba(255,255,255,0.96)',
  tooltipBorder: '#E5E7EB',
  tooltipText: '#1F2937',
  ringBorder: '#FFFFFF',
};

const NIGHT = {
  categoryColors: { 工作: '#4A6CF7', ...SHARED_CATEGORY_COLORS },
  barTop: '#8B5CF6',
  barBottom: '#4A6CF7',
  heatRamp: ['#23314E', '#314B82', '#3B5EB6', '#4A6CF7', '#5D7EFF', '#7A95FF'],
  axisLabel: '#9CA3AF',
  axisLine: 'rgba(148,163,184,0.28)',
  splitLine: 'rgba(148,163,184,0.14)',
  bands: ['rgba(148,163,184,0.06)', 'rgba(15,23,42,0)'] as const,
  tooltipBackground: 'rgba(17,24,39,0.94)',
  tooltipBorder: 'rgba(148,163,184,0.3)',
  tooltipText: '#F3F4F6',
  ringBorder: '#111827',
};

/** Slices of other names take these in turn after the four category colours. */
const EXTRA_SLICE_COLORS = ['#F59E0B', '#06B6D4', '#EF4444', '#84CC16', '#6366F1', '#14B8A6'];

export function chartLook(night: boolean, narrow: boolean): ChartLook {
  const colors = night ? NIGHT : LIGHT;
  return {
    night,
    narrow,
    ...colors,
    palette: [...Object.values(colors.categoryColors), ...EXTRA_SLICE_COLORS],
  };
}
