import './AdapterWrapper.css';

export { AdapterWrapper, useAdapterWrapper } from './AdapterWrapper';
export type { AdapterWrapperData, AdapterWrapperProps } from './AdapterWrapper';
export {
  AdapterBehavior,
  AdapterUtils,
  appBreakpoints,
  breakpoint,
  breakpointEquals,
  breakpointToString,
  mergeBreakpoint,
  mergeSegment,
} from './AdapterBreakpoint';
export type { AdapterBreakpoint, AdapterBreakpointSegment } from './AdapterBreakpoint';
export { buildSegments, measure, appAdapterConfig } from './adapterLayout';
export type { AdapterConfig, AdapterMeasure } from './adapterLayout';
