export * from './codec';
export * from './user';
export * from './package';
export * from './order';
export * from './line';
export * from './address';
export * from './payment';
export * from './small';
