import './render_shim';
import 'antd-mobile/es/global';
import '@testing-library/jest-dom/vitest';
import { Toast } from './common/util/toast_util';

// loaded up front, so that a toast shows in the same step as in a warmed-up app
await Toast.preload();
