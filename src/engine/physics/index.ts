export { PhysicsManager, getPhysicsManager, peekPhysicsManager, resetPhysicsManager, type StepParticipant } from "./PhysicsManager";
export { RigidBody, type RigidBodyType } from "./RigidBody";
export { PhysicsCollider } from "./PhysicsCollider";
export { PhysicsBoxCollider } from "./PhysicsBoxCollider";
export { PhysicsCircleCollider } from "./PhysicsCircleCollider";
export { PhysicsPolygonCollider } from "./PhysicsPolygonCollider";
export { drawPhysicsDebug } from "./PhysicsDebugDraw";
