// Each module registers its paths and seeds its state on import.
import './app.ts';
import './common_units.ts';
import './echo.ts';
import './login.ts';
import './update.ts';
import './common_services.ts';
import './notify.ts';
import './home.ts';
import './client_task.ts';
import './staff.ts';
import './order.ts';
import './task.ts';
