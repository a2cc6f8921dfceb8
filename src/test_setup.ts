import './render_shim';
import 'antd-mobile/es/global';
import '@testing-library/jest-dom/vitest';
