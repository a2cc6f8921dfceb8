import { RouteModule } from '../route_table';
import { AgentRouter } from '../router/agent_router';

/** The screens of AgentRouter's paths by member; a path without one shows the not-found screen until its screen is built. */
export const agentRoutes = new RouteModule(AgentRouter, {});
